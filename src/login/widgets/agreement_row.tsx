import type { CSSProperties } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { WebPages } from '../../config/web_pages';

const link: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  color: '#FF7B02',
  fontSize: 11,
  cursor: 'pointer',
};

/** The agreement tick with the service agreement and privacy policy links. */
export function AgreementRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        fontSize: 11,
        color: themeVar('texColor'),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务协议和隐私政策"
        data-key="agreement"
        onClick={onToggle}
        style={{ display: 'flex', padding: 4, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <LoadAssetImage
          image={checked ? 'login/ic_checked_on' : 'login/ic_checked_off'}
          width={15}
          height={15}
        />
      </button>
      <span>我已阅读并同意</span>
      <button
        type="button"
        style={link}
        onClick={() =>
          NavigatorUtils.goWebViewPage(undefined, WebPages.userAgreement.title, WebPages.userAgreement.url())
        }
      >
        《Tarvo服务协议》
      </button>
      <span>和</span>
      <button
        type="button"
        style={link}
        onClick={() =>
          NavigatorUtils.goWebViewPage(undefined, WebPages.privacyPolicy.title, WebPages.privacyPolicy.url())
        }
      >
        《隐私政策》
      </button>
    </div>
  );
}
