/*
 * Shows the amount and the payment channels, lets the courier choose one and starts the payment.
 * The page draws the list of the presenter's channelProvider; taps on rows and buttons go to the
 * presenter, which answers through startTimer, goBack and toPayResultPage. With args.isCountDown
 * the app bar also runs a countdown, and its end is reported to the presenter.
 */
import { useState, type MouseEvent } from 'react';
import { WebPages } from '../../config/web_pages';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { useBackHandler } from '../../routers/stack_navigator';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { DeerListView } from '../../widgets/my_refresh_list';
import { themeVar } from '../../widgets/widget_theme';
import type { CashierIMvpView } from '../iview/cashier_iview';
import { amountText, PayChannel } from '../models/pay_channels';
import { CashierPresenter, type CashierArgs } from '../presenter/cashier_presenter';
import { BankPayChannelItem } from '../widgets/bank_pay_channel_item';
import { MorlenPayChannelItem } from '../widgets/morlen_pay_channel_item';
import { showRechargePolicyDialog } from './recharge_policy_dialog';

export const CASHIER_SECONDS = 100;

/** The cashier: the channels for this payment, one of them chosen, and "立即支付". */
export function CashierPage(args: CashierArgs) {
  // A one-shot request to the app bar. It starts true so that the first countdown begins,
  // onCountdownStarted sets it back to false, and startTimer raises it again. Without that reset,
  // a later setStartCountdown(true) would change nothing and the countdown would not restart.
  const [startCountdown, setStartCountdown] = useState(true);
  const { page, presenter } = useBasePage<CashierPresenter, CashierIMvpView>({
    name: 'CashierPage',
    createPresenter: () => new CashierPresenter(args),
    view: {
      // Does nothing when args.isCountDown is false, so bodyTap can call it without checking
      // first.
      startTimer: () => {
        if (args.isCountDown) setStartCountdown(true);
      },
      // The cashier moves its own entry: a countdown or a payment confirmed while the agreement
      // is open closes the agreement with it, instead of leaving a cashier without its page.
      goBack: () => NavigatorUtils.closePage(page.getContext()),
      // The result takes the cashier's place instead of opening above it, so going back from the
      // result does not return to the cashier.
      toPayResultPage: (params) =>
        NavigatorUtils.replacePage(page.getContext(), WalletRoutes.rechargePayOKPage, { params }),
    },
    // The first load of the channels starts here; reloads asked for by the list go through the
    // same onRefresh.
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.both);
      void state.presenter!.onRefresh();
    },
  });
  // Redraws the page when the channel provider notifies; without it, newly loaded rows or a new
  // choice would not appear.
  const provider = useListenable(presenter.channelProvider);
  // While a request is in flight the pay button has no handler, so a second tap does not start a
  // second payment.
  const submitting = useSubmitting(presenter);
  // The cashier is left only by its own back, "退出", the countdown or a paid payment.
  useBackHandler(() => true);

  const rows = provider.list;
  const text = themeVar('texColor');
  const grey = themeVar('texColor1');
  // The channel rows answer for themselves: the in-house account's header and a sub-account too
  // short for the amount take no tap at all.
  const bodyTap = (e: MouseEvent) => {
    // closest climbs from the tapped element, so a tap on the icon inside "更多支付方式" counts as a tap
    // on that button. Only taps outside buttons, links and elements marked data-channel restart
    // the countdown: a tap on the amount does, a tap on the agreement does not.
    if (!(e.target as Element).closest('button, a, [data-channel]')) presenter.view.startTimer();
  };

  const header = (
    <div style={{ padding: '24px 16px 8px', textAlign: 'center' }}>
      <div style={{ fontSize: 14, color: grey }}>支付金额</div>
      <div data-key="amount" style={{ fontSize: 32, fontWeight: 700, color: text, margin: '8px 0 20px' }}>
        {amountText(args.amount)}
      </div>
      <h2 style={{ margin: 0, fontSize: 15, textAlign: 'left', color: text }}>选择支付方式</h2>
    </div>
  );
  const footer = (
    <div style={{ padding: '4px 16px 24px', textAlign: 'center' }}>
      {provider.hasMore ? (
        <button
          type="button"
          style={{ border: 0, background: 'transparent', color: grey, fontSize: 14, minHeight: 44 }}
          onClick={() => presenter.showMoreChannels()}
        >
          更多支付方式
          <LoadAssetImage image="wallet/icon_expand_gray" width={14} height={14} />
        </button>
      ) : null}
      <div>
        <button
          type="button"
          style={{
            border: 0,
            background: 'transparent',
            color: themeVar('primary'),
            textDecoration: 'underline',
            fontSize: 13,
            minHeight: 44,
          }}
          onClick={() => showRechargePolicyDialog(page.getContext(), WebPages.rechargeAgreement.url())}
        >
          付款及充值服务协议
        </button>
      </div>
    </div>
  );

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
      onClick={bodyTap}
    >
      <MyAppBar
        centerTitle="收银台"
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
        onBack={() => presenter.backPage()}
        actionName={args.isCountDown ? '退出' : ''}
        onPressed={() => presenter.backPage()}
        showCountdown={args.isCountDown}
        startCountdown={startCountdown}
        countdownSeconds={CASHIER_SECONDS}
        onCountdownStarted={() => setStartCountdown(false)}
        onCountdownEnd={() => presenter.onCountdownEnd()}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <DeerListView
          itemCount={rows.length > 0 ? rows.length + 2 : 0}
          stateType={provider.stateType}
          onRefresh={() => presenter.onRefresh()}
          itemBuilder={(index) => {
            // A filled list has rows.length + 2 items: the header at index 0, the footer at the
            // last index and the channels between them, shifted by one. With 3 channels there are
            // 5 items: index 1 gives rows[0], index 3 gives rows[2] and index 4 is the footer. An
            // empty list has 0 items, so neither header nor footer is built.
            if (index === 0) return header;
            if (index === rows.length + 1) return footer;
            const row = index - 1;
            const channel = rows[row]!;
            // The in-house account has sub-accounts, so its item reports the chosen one along with
            // the row; the other channels are chosen by row alone. Both pass the shifted row, not
            // the list index.
            return channel.channelId === PayChannel.account ? (
              <MorlenPayChannelItem
                textColor={text}
                grey={grey}
                channel={channel}
                onChoose={(sub) => presenter.selectPayWay(row, sub)}
              />
            ) : (
              <BankPayChannelItem
                textColor={text}
                channel={channel}
                onTap={() => presenter.selectPayWay(row)}
              />
            );
          }}
        />
      </div>
      {rows.length > 0 ? (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
          <MyButton
            text="立即支付"
            fontSize={16}
            minWidth={Infinity}
            minHeight={44}
            radius={22}
            onPressed={submitting ? undefined : () => presenter.gotoPay()}
          />
        </div>
      ) : null}
    </div>
  );
}
