/*
 * Shows the uncashed earnings and moves them into the balance after a confirmation. The amount is
 * copied from the held account record into a provider, which both the display and the transfer
 * read. A tap on the button opens a dialog, its confirmation calls the presenter, and on success
 * the view shows a message and closes the page.
 */
import { useState } from 'react';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import type { ToBalanceIMvpView } from '../iview/to_balance_iview';
import { isAboveZero } from '../models/wallet_amounts';
import { ToBalancePresenter } from '../presenter/to_balance_presenter';
import { ToBalanceProvider } from '../provider/to_balance_provider';
import { EnCashText } from '../widgets/en_cash_text';
import { WalletPageFrame } from '../widgets/wallet_page_frame';
import { YuanIcon } from '../widgets/yuan_icon';

/** "可转入金额": the whole uncashed earnings into the balance, once a day. */
export function ToBalancePage() {
  // Created once by the state initialiser; a new provider on each render would lose the amount set
  // in initState.
  const [provider] = useState(() => new ToBalanceProvider());
  const { page, presenter } = useBasePage<ToBalancePresenter, ToBalanceIMvpView>({
    name: 'ToBalancePage',
    createPresenter: () => new ToBalancePresenter(),
    view: {
      provider,
      // The presenter calls this after a successful transfer. By then page is assigned, which it
      // is not while useBasePage first runs.
      internalTransferSuccessful: () => {
        page.showToast('操作成功');
        NavigatorUtils.goBack(page.getContext());
      },
    },
    // Takes the amount from the record already held, so this page makes no request of its own here
    // for it. Without a record the amount is an empty string.
    initState: () => provider.setUncashAmt(GlobalData.instance.accountBalance?.uncashAmt ?? ''),
    // Sets which refresh goes with this page, here balanceAndProfile, where the wallet and
    // earnings pages set both.
    afterFirstFrame: (state) => state.setNotificationMainPageRefresh(PageRefresh.balanceAndProfile),
  });
  // Re-renders when the provider notifies, so the amount shown and the button's condition follow
  // the same value.
  useListenable(provider);
  // True while the presenter has a transfer under way; the button then gets no handler, so a
  // second dialog cannot be opened from it.
  const submitting = useSubmitting(presenter);
  // The transfer itself starts only from the dialog's confirm button. The amount is read from the
  // provider at that tap, not when the dialog opens, and the whole of it is passed on, as the note
  // on the page says.
  const showToBalanceDialog = () =>
    void showDialog(page.getContext(), () => (
      <HintDialog
        title="温馨提示"
        content="是否确认转入余额？"
        cancelText="取消"
        confirmText="确认"
        onPressed={() => presenter.internalTransfer(provider.uncashAmt)}
      />
    ));
  const text = themeVar('texColor');
  return (
    <WalletPageFrame>
      <MyAppBar
        centerTitle="可转入金额"
        backgroundColor={Colours.appMain}
        titleColor={0xffffffff}
        backImgColor={0xffffffff}
      />
      <div style={{ padding: '16px 16px 8px' }}>
        <EnCashText text="可转入余额" color={text} fontSize={13} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 16 }}>
        <YuanIcon />
        <EnCashText dataKey="amount" text={provider.uncashAmt} color={text} fontSize={30} />
      </div>
      <div style={{ height: 0.6, background: themeVar('divider') }} />
      <div style={{ padding: '12px 16px 40px' }}>
        <EnCashText
          text="注：每日可转入余额一次，每次需转入所有余额"
          color={themeVar('texColor1')}
          fontSize={11}
        />
      </div>
      <div style={{ padding: '0 16px' }}>
        <MyButton
          dataKey="transfer"
          text="确认转入余额"
          fontSize={16}
          minWidth={Infinity}
          minHeight={44}
          radius={22}
          onPressed={isAboveZero(provider.uncashAmt) && !submitting ? showToBalanceDialog : undefined}
        />
      </div>
    </WalletPageFrame>
  );
}
