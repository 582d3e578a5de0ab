// The recharge amounts from the stand-in, and that the cashier's recharge takes each of them.
import { describe, expect, it } from 'vitest';
import { OFFERED_RECHARGE_FEN } from '../../../sandbox/api/routes_wallet';
import { fen } from '../../../sandbox/api/storing';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import type { RechargeDialogIMvpView } from '../iview/recharge_dialog_i_mvp_view';
import { RechargeAmountProvider } from '../provider/recharge_amount_provider';
import { RechargeDialogPresenter } from './recharge_dialog_presenter';

const standIn = setUpStandIn();

describe('RechargeDialogPresenter', () => {
  it('loads the amounts as buttons, one selected at a time', async () => {
    standIn.signIn();
    const provider = new RechargeAmountProvider();
    const presenter = new RechargeDialogPresenter(provider);
    const view = recordingView<RechargeDialogIMvpView>();
    presenter.view = view;
    // The request method returns nothing to await, so the provider's first notification stands for
    // the reply. The listener has to be in place before the request goes out.
    const loaded = new Promise<void>((resolve) => provider.addListener(resolve));
    presenter.sendQryRechargeAmtList();
    await loaded;
    const contents = provider.buttons.map((b) => b.content!);
    expect(contents).toEqual(['50', '100.00', '200']);
    // The texts are spelled unevenly ('50', '100.00'), so each is converted with fen before it is
    // looked up among the amounts the cashier's side takes.
    expect(contents.map((c) => OFFERED_RECHARGE_FEN.includes(fen(c)!))).toEqual([true, true, true]);
    // The presenter sends this request with isShow false, hence no progress.
    expect(view.recorder.progressShown).toBe(0);
    presenter.selectRechargeAmount(0);
    presenter.selectRechargeAmount(2);
    // A second tap on the same button must not untick it: a tap sets the choice, it does not
    // toggle.
    presenter.selectRechargeAmount(2);
    expect([provider.buttons.map((b) => b.isSelect), provider.selectedAmount]).toEqual([
      [false, false, true],
      '200',
    ]);
  });
});
