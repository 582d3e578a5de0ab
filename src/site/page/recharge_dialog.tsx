/*
 * Draws a bottom panel of recharge amounts and hands the picked one to the cashier route. The
 * presenter asks for the amounts after the first frame and writes them, and later the selection,
 * into a provider that the panel listens to, so a change there redraws the buttons. "下一步" reads
 * the selection back from the same provider. The caller's request supplies the title, the account
 * and the callbacks, which report taps and the moment of going on.
 */
import { useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import type { RechargeDialogRequest } from '../../util/user_gate_utils';
import { showDialog } from '../../widgets/dialog_route';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { RechargeDialogIMvpView } from '../iview/recharge_dialog_i_mvp_view';
import { RechargeDialogPresenter } from '../presenter/recharge_dialog_presenter';
import { RechargeAmountProvider } from '../provider/recharge_amount_provider';
import { SiteTexts } from '../site_texts';

/** The recharge-amount panel: the server's amounts, one picked, then the cashier. */
export function RechargeDialog({ request }: { request: RechargeDialogRequest }) {
  // The initializer form creates one provider per mounted dialog; a plain `new` in the body would
  // lose the loaded amounts and the selection on a redraw.
  const [provider] = useState(() => new RechargeAmountProvider());
  useListenable(provider);
  const { page, presenter } = useBasePage<RechargeDialogPresenter, RechargeDialogIMvpView>({
    name: 'RechargeDialog',
    // The presenter gets the very provider the panel listens to; with another instance its results
    // would not show up here.
    createPresenter: () => new RechargeDialogPresenter(provider),
    // `presenter` is assigned from the result of this same call, so the callback may use it only
    // once `useBasePage` has returned. Running it earlier would throw.
    afterFirstFrame: () => presenter.sendQryRechargeAmtList(),
    dispose: () => provider.dispose(),
  });
  const primary = themeVar('primary');

  const next = () => {
    // Both undefined and an empty text count as nothing picked: the toast appears, the dialog
    // stays open and `onProceed` is not called.
    const amount = provider.selectedAmount;
    if (amount === undefined || amount === '') {
      page.showToast(SiteTexts.chooseRecharge);
      return;
    }
    // The caller hears of it before the route changes, while the dialog is still on the stack. The
    // push then replaces the dialog, so going back from the cashier does not return to it. A
    // `countDown` left undefined is sent as '0', just like false.
    request.onProceed?.(true);
    // The amount stays the server's text; the route encodes it, so no amount can add keys.
    NavigatorUtils.push(page.getContext(), WalletRoutes.cashierPage, {
      params: { amount, bizType: '1', isCountDown: request.countDown ? '1' : '0' },
      replace: true,
    });
  };

  // The click handler on the panel works in the capture phase, so `onTouch` runs before the
  // handler of the button that was hit, even when that button closes the dialog.
  return (
    <div
      data-key="recharge-dialog"
      // Every tap on the panel counts as the courier's activity, whatever it lands on.
      onClickCapture={() => request.onTouch?.(true)}
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px 16px calc(16px + env(safe-area-inset-bottom))',
        borderRadius: '12px 12px 0 0',
        background: themeVar('canvas'),
        color: themeVar('texColor'),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack(page.getContext())}
          style={{ border: 0, background: 'transparent', padding: 11 }}
        >
          <LoadAssetImage image="site/icon_button_close" width={22} height={22} />
        </button>
      </div>
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 600 }}>{request.title}</div>
      <div style={{ margin: '16px 0 12px', fontSize: 14 }}>{`充值账户：${request.loginName}`}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
        {provider.buttons.map((button, i) => {
          // An unset `isSelect` has to become false: React leaves out an `aria-pressed` that is
          // undefined, and the button would no longer announce itself as a toggle.
          const on = button.isSelect === true;
          // The position in `provider.buttons` is both the key and what the presenter selects by,
          // so the list must be drawn unfiltered and in its own order. Two equal amounts still
          // remain separate buttons.
          return (
            <button
              key={i}
              type="button"
              aria-pressed={on}
              onClick={() => presenter.selectRechargeAmount(i)}
              style={{
                minHeight: 44,
                borderRadius: 6,
                border: `1px solid ${primary}`,
                background: on ? primary : '#fff',
                color: on ? '#fff' : primary,
                fontSize: 15,
              }}
            >
              {`${button.content ?? ''}元`}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={next}
        style={{
          width: '100%',
          minHeight: 44,
          marginTop: 20,
          border: 0,
          borderRadius: 22,
          background: primary,
          color: '#fff',
          fontSize: 16,
        }}
      >
        下一步
      </button>
    </div>
  );
}

/** Opens the panel as a modal dialog: neither a tap outside nor the back key closes it. */
export function showRechargeDialog(context: BuildContext | undefined, request: RechargeDialogRequest): void {
  // The dialog's result is not awaited; the outcome reaches the caller through the request's
  // callbacks. The name is the entry under which the dialog appears on the navigator's stack.
  void showDialog(context, () => <RechargeDialog request={request} />, {
    barrierDismissible: false,
    refuseBack: true,
    name: 'rechargeDialog',
  });
}
