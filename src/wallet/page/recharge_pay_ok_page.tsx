/*
 * Shows the result of a payment or recharge, with a button to leave and, when the presenter counts
 * down, the seconds left. The presenter runs the countdown and reaches the page through the view:
 * it writes the seconds into React state and leaves by goBack or popUntil. The page's arguments go
 * to the presenter when it is created; the page itself uses only isPayOk, to pick the title.
 */
import { useState } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useBackHandler } from '../../routers/stack_navigator';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import type { RechargePayOKIMvpView } from '../iview/recharge_pay_iview_ok';
import { RechargePayOKPresenter, RESULT_COUNTDOWN_SECONDS } from '../presenter/recharge_pay_ok_presenter';
import { CashierTexts } from '../wallet_texts';
import { WalletPageFrame } from '../widgets/wallet_page_frame';

/** "支付完成" after an order, "充值成功" after a recharge; left only by "完成" or its countdown. */
export function RechargePayOKPage(args: { isCountDown: boolean; isPayOk: boolean }) {
  // Starts at the same constant the presenter exports, so the first frame has a number before any
  // countdown update arrives.
  const [seconds, setSeconds] = useState(RESULT_COUNTDOWN_SECONDS);
  const { page, presenter } = useBasePage<RechargePayOKPresenter, RechargePayOKIMvpView>({
    name: 'RechargePayOKPage',
    createPresenter: () => new RechargePayOKPresenter(args),
    view: {
      setCountdownSeconds: setSeconds,
      // The view's callbacks read page only when called. It is not yet assigned while useBasePage
      // runs, so they must not be called during that first call.
      goBack: () => NavigatorUtils.goBack(page.getContext()),
      popUntil: (name) => NavigatorUtils.goBackPopUntil(page.getContext(), name),
    },
    // Begins after the first frame, so the counting does not run before the page has been drawn.
    afterFirstFrame: (state) => state.presenter!.startCountdown(),
  });
  // Returning true marks the back action as handled, so it does not close the page; isBack={false}
  // below goes with it, leaving the button and the countdown as the ways out.
  useBackHandler(() => true);
  const title = args.isPayOk ? CashierTexts.payDone : CashierTexts.rechargeDone;
  return (
    <WalletPageFrame>
      <MyAppBar
        centerTitle={title}
        isBack={false}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '48px 24px',
          gap: 16,
        }}
      >
        <LoadAssetImage image="wallet/icon_info" width={64} height={64} />
        <p style={{ margin: 0, fontSize: 18, color: themeVar('texColor') }}>{title}</p>
        {presenter.countsDown ? (
          <p data-key="countdown" style={{ margin: 0, fontSize: 13, color: themeVar('texColor1') }}>
            {`${seconds}秒后，页面自动跳转`}
          </p>
        ) : null}
        <MyButton
          text="完成"
          fontSize={16}
          minWidth={240}
          minHeight={44}
          radius={22}
          onPressed={() => presenter.backPage()}
        />
      </div>
    </WalletPageFrame>
  );
}
