/*
 * Shows the bound payout account and the amount that can be withdrawn, and applies for the
 * withdrawal once the courier confirms. The amount is copied from GlobalData at the start, the
 * accounts are queried after the first frame, and the page and its presenter share both through
 * the provider. An account bound or changed later arrives as an event and is passed to the
 * presenter. Binding and applying are gated separately, by canBind and canApply.
 */
import { useState } from 'react';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import type { EnCashIMvpView } from '../iview/en_cash_iview';
import '../models/wallet_events';
import { EnCashPresenter } from '../presenter/en_cash_presenter';
import { EnCashProvider } from '../provider/en_cash_provider';
import { EnCashText } from '../widgets/en_cash_text';
import { WalletPageFrame } from '../widgets/wallet_page_frame';
import { YuanIcon } from '../widgets/yuan_icon';

export const NOTHING_TO_WITHDRAW = '可提现金额为0，不能提现';

// The arrow (10 x 15) is drawn 20 from the screen's edge and its touch target of 44 x 44 reaches
// that edge; the row lays out as with the arrow's former 4-px padding.
const BIND_ARROW_AREA = { padding: '14.5px 20px 14.5px 14px', margin: '0 -16px 0 -10px' };

/** "提现结算": the bound Alipay account and the whole uncashed amount, withdrawn after a confirmation. */
export function EnCashPage() {
  const [provider] = useState(() => new EnCashProvider());
  const { page, presenter } = useBasePage<EnCashPresenter, EnCashIMvpView>({
    name: 'EnCashPage',
    createPresenter: () => new EnCashPresenter(),
    view: {
      provider,
      // With replace, the confirmation takes this page's place, so the courier does not come back
      // to an amount already applied for.
      toEnCashOkPage: () =>
        NavigatorUtils.push(page.getContext(), WalletRoutes.enCashOkPage, { replace: true }),
    },
    initState: (state) => {
      // The amount is read once, here. A missing balance record or amount becomes an empty text,
      // so the provider is not handed undefined.
      provider.setUncashAmt(GlobalData.instance.accountBalance?.uncashAmt ?? '');
      // Listening starts before the courier can open the binding pages from here, so a binding
      // made on top of this page is not missed.
      state.eventSubscription = EventBusUtil.listen(EventCode.withdrawalAccountBound, (account) =>
        state.presenter!.handleRefreshEnCash(account),
      );
    },
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.balanceAndProfile);
      state.presenter!.qryEncashAccRelList();
    },
  });
  useListenable(provider);
  // While a request is in flight the apply button has no handler, so the confirmation cannot be
  // opened again for the same withdrawal.
  const submitting = useSubmitting(presenter);
  // A function, so the context is looked up at the moment of a tap and not during the render.
  const context = () => page.getContext();
  // Only the provider's first account is shown. Without one, the account text is empty and the
  // bind arrow stands where the "更换" button would be.
  const account = provider.first;
  const text = themeVar('texColor');
  const grey = themeVar('texColor1');

  // Serves both the "更换" button and the bind arrow. canBind is checked first, so when it is false
  // the courier gets a toast and no page opens. The presenter's accRelId travels on under the name
  // relAccId, which is also the prop name BindAccountPage takes.
  const toVerifyMobilePage = () => {
    if (!presenter.canBind) {
      page.showToast(NOTHING_TO_WITHDRAW);
      return;
    }
    NavigatorUtils.push(context(), WalletRoutes.verifyMobilePage, {
      params: { relAccId: presenter.accRelId },
    });
  };
  // Nothing is sent when the dialog opens; applyEncash runs only from its confirm button. The
  // account id and the amount are read at that press, so a change that arrives while the dialog is
  // open is the one applied. void drops the dialog's result because the page does not use it.
  const showEnCashDialog = () =>
    void showDialog(context(), () => (
      <HintDialog
        title="温馨提示"
        content="是否确认提现？"
        cancelText="取消"
        confirmText="确认"
        onPressed={() => presenter.applyEncash(presenter.accRelId, provider.uncashAmount)}
      />
    ));

  return (
    <WalletPageFrame>
      <MyAppBar centerTitle="提现结算" />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 50, padding: '0 16px' }}>
        <EnCashText text="绑定支付宝账号" color={text} fontSize={14} />
        <span style={{ flex: 1, textAlign: 'right' }}>
          <EnCashText
            dataKey="account"
            text={account ? `${account.channelName ?? ''}${account.channelAcc ?? ''}` : ''}
            color={text}
            fontSize={14}
          />
        </span>
        {account ? (
          <MyButton
            dataKey="change"
            text="更换"
            fontSize={12}
            minWidth={48}
            minHeight={26}
            radius={13}
            padding="0 8px"
            touchTarget
            onPressed={toVerifyMobilePage}
          />
        ) : (
          <button
            type="button"
            aria-label="绑定支付宝账号"
            data-key="bind"
            onClick={toVerifyMobilePage}
            style={{ ...BIND_ARROW_AREA, border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <LoadAssetImage image="login/icon_goto" width={10} height={15} />
          </button>
        )}
      </div>
      <div style={{ height: 0.6, background: themeVar('divider') }} />
      <div style={{ padding: '16px 16px 8px' }}>
        <EnCashText text="可提现金额" color={text} fontSize={13} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '0 16px 16px' }}>
        <YuanIcon />
        <EnCashText dataKey="amount" text={provider.uncashAmount} color={text} fontSize={30} />
      </div>
      <div style={{ height: 0.6, background: themeVar('divider') }} />
      <div style={{ padding: '12px 16px 40px' }}>
        <EnCashText
          text="注：每日可提现一次，每次需提出所有金额。优惠券不支持提现。"
          color={grey}
          fontSize={11}
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <MyButton
          dataKey="apply"
          text="申请提现"
          fontSize={16}
          minWidth={Infinity}
          minHeight={44}
          radius={22}
          backgroundColor={Colours.appMain}
          onPressed={presenter.canApply && !submitting ? showEnCashDialog : undefined}
        />
      </div>
    </WalletPageFrame>
  );
}
