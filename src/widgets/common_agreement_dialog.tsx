/*
 * Shows the privacy notice with two links and the agree and disagree buttons. Both buttons go
 * through the same helper, which pops the dialog before it runs the caller's callback. The links
 * open their page inside the app and leave the decision open, since neither callback runs. Nothing
 * here blocks the back key or an outside tap; that is up to the options the dialog is shown with.
 */
import { WebPages, type WebPage } from '../config/web_pages';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyButton } from './my_button';
import { themeVar } from './widget_theme';

export const AGREE_TEXT = '同意并继续';
export const DISAGREE_TEXT = '不同意并退出';

/**
 * One entry per displayed line; an entry must not rely on its own spacing, because the paragraph
 * collapses runs of blanks.
 */
const NOTICE_LINES = [
  '1、我们向您提供服务相关基本功能，我们会按照隐私权政策，使用必要的信息；',
  '2、基于您的明示授权我们可能会获取设备号信息（以保障您账号安全）等信息，您有权拒绝或取消授权；',
  '3、为识别您的设备并预防恶意程序及反作弊、提高服务安全性、保障运营质量及效率、收集错误日志、广告推广，我们会收集您的设备信息（包括IMEl、设备序列号、OAID、MEID、AndroidID、IMSI、GUID、MAC地址)、已安装APP信息或运行中的进程信息；',
  '4、为快件照片存储，我们将请求您的存储权限获取外置存储信息(SD卡数据)，用以检查手机内存和SD卡情况；',
  '5、为查询快件信息，我们将请求您的剪切板，用以查询运单号及包裹收件人；',
  '6、BeiZi广告SDK',
  '使用目的：广告投放合作、广告归因、反作弊。',
  '使用场景：为BeiZi广告SDK展示。',
  '第三方名称：上海倍孜网络技术有限公司',
  '收集/共享信息：设备的型号、网络状态、磁盘读写、设备标识（IMEI：用户授权才收集、mac地址、MEID、IMSI、OAID、AndroidId、IMSI、ICCID、GUID、SSID、设备信息、SIM卡序列号）网络请求、已安装APP信息、存储权限、安装应用、传感器信息、定位信息、剪切板。',
  '自启动或关联启动说明：本SDK不会自动启动应用，但当您点击广告后，一些广告会关联启动第三方APP，不点击广告不会关联启动，或者我们提示您是否可以给个好评时，若您点击给好评，会关联启动第三方应用市场让您方便写好评，不点击给好评不会关联启动。',
  '7、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '8、您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
];

/**
 * The line breaks survive only because the paragraph that shows this text sets `whiteSpace:
 * 'pre-line'`; otherwise all items would run together.
 */
export const AGREEMENT_NOTICE = NOTICE_LINES.join('\n');

export interface CommonAgreementDialogProps {
  /** After the dialog has closed. */
  onAgree: () => void;
  /** After the dialog has closed. */
  onDisagree: () => void;
}

/**
 * A real anchor with an `href`, so it acts as a link for focus and assistive tools, although the
 * click is handled in code.
 */
function Link({ text, page }: { text: string; page: WebPage }) {
  return (
    <a
      href={page.url()}
      style={{ color: '#ff7b02', textDecoration: 'none' }}
      onClick={(e) => {
        // Without this the browser would follow the `href` and leave the running app, and the
        // pending dialog with it.
        e.preventDefault();
        NavigatorUtils.goWebViewPage(undefined, page.title, page.url());
      }}
    >
      {text}
    </a>
  );
}

const text13 = { fontSize: 13, lineHeight: 1.5, margin: 0, color: themeVar('texColor') } as const;

/** The notice every phone must accept before the app does anything else. */
export function CommonAgreementDialog({ onAgree, onDisagree }: CommonAgreementDialogProps) {
  // Builds a click handler instead of running at once, hence the double arrow. Popping comes first
  // so that a page opened by the callback is not the entry that gets closed.
  const close = (then: () => void) => () => {
    NavigatorUtils.goBack(undefined);
    then();
  };
  // The text area alone flexes and scrolls, so both buttons stay in view on short screens. On a
  // 320px wide screen the box is 320 - 24 = 296px, and 256px remain inside the padding, just
  // enough for the 254px buttons.
  return (
    <div
      aria-labelledby="common-agreement-title"
      style={{
        boxSizing: 'border-box',
        width: 320,
        maxWidth: 'calc(100vw - 24px)',
        height: 546,
        maxHeight: 'calc(100dvh - 24px)',
        padding: '0 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 8,
        background: themeVar('canvas'),
      }}
    >
      <div style={{ height: 26, flex: 'none' }} />
      <h2
        id="common-agreement-title"
        style={{ margin: 0, fontSize: 17, fontWeight: 700, color: themeVar('texColor') }}
      >
        温馨提示
      </h2>
      <div style={{ height: 20, flex: 'none' }} />
      <div
        data-key="agreement-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', width: '100%' }}
      >
        <p style={{ ...text13, textAlign: 'left' }}>欢迎使用Tarvo！</p>
        <div style={{ height: 20 }} />
        <p style={text13}>
          在您使用Tarvo服务前，请充分阅读
          <Link text="《Tarvo协议》" page={WebPages.userAgreement} />
          和
          <Link text="《隐私政策》" page={WebPages.privacyPolicy} />
          ，点击“同意并继续”按钮代表您已阅读并认可所有条款。
        </p>
        <div style={{ height: 20 }} />
        <p style={{ ...text13, whiteSpace: 'pre-line' }}>{AGREEMENT_NOTICE}</p>
      </div>
      <div style={{ height: 23, flex: 'none' }} />
      <MyButton
        text={AGREE_TEXT}
        fontSize={13}
        minWidth={254}
        minHeight={40}
        touchTarget
        radius={30}
        onPressed={close(onAgree)}
      />
      <div style={{ height: 15, flex: 'none' }} />
      <MyButton
        text={DISAGREE_TEXT}
        fontSize={13}
        minWidth={254}
        minHeight={40}
        touchTarget
        radius={30}
        backgroundColor={0xffb4b4b4}
        borderColor={0xffb4b4b4}
        textColor={themeVar('texColor')}
        onPressed={close(onDisagree)}
      />
      <div style={{ height: 15, flex: 'none' }} />
    </div>
  );
}
