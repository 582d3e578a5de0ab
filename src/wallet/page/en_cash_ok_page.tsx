/*
 * Tells the courier that the withdrawal request was submitted and offers one button to leave. The
 * page loads nothing itself, so a plain BasePagePresenter is enough for useBasePage, which
 * supplies the context for going back.
 */
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useBackHandler } from '../../routers/stack_navigator';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import { WalletPageFrame } from '../widgets/wallet_page_frame';

/** The withdrawal was applied for; "完成" is the only way out. */
export function EnCashOkPage() {
  const { page } = useBasePage({ name: 'EnCashOkPage', createPresenter: () => new BasePagePresenter() });
  // Returning true claims the back action, so it does not close the page. Together with
  // isBack={false} on the app bar, this leaves the button as the exit.
  useBackHandler(() => true);
  // This page took the withdrawal page's place in the stack, so going back lands on the page that
  // was beneath that one.
  const backPage = () => NavigatorUtils.goBack(page.getContext());
  return (
    <WalletPageFrame>
      <MyAppBar centerTitle="提现结算" isBack={false} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: '48px 24px',
        }}
      >
        <LoadAssetImage image="account/icon_notice" width={64} height={64} />
        <p style={{ margin: 0, fontSize: 18, color: themeVar('texColor') }}>提示</p>
        <p style={{ margin: 0, fontSize: 14, color: themeVar('texColor1'), textAlign: 'center' }}>
          申请已提交，3-5个工作日将会提现到账
        </p>
        <MyButton text="完成" fontSize={16} minWidth={240} minHeight={44} radius={22} onPressed={backPage} />
      </div>
    </WalletPageFrame>
  );
}
