/*
 * Fetches the recharge amounts into a provider handed in from outside and records the chosen one
 * there. A choice works on the buttons the provider holds at that moment, so with no buttons a tap
 * changes nothing.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { RechargeDialogIMvpView } from '../iview/recharge_dialog_i_mvp_view';
import { RechargeAmountReqEntity } from '../models/recharge_amount_entity';
import type { RechargeAmountProvider } from '../provider/recharge_amount_provider';
import { SiteApi } from '../site_api';

export type RechargeDialogIMvpPresenter = Pick<
  RechargeDialogPresenter,
  'sendQryRechargeAmtList' | 'selectRechargeAmount'
>;

/** The recharge amounts the server offers, loaded once, and the courier's pick among them. */
export class RechargeDialogPresenter extends BasePagePresenter<RechargeDialogIMvpView> {
  constructor(readonly provider: RechargeAmountProvider) {
    super();
  }

  sendQryRechargeAmtList(): void {
    const body = new RechargeAmountReqEntity();
    body.src = '2';
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: (ok) => this.provider.setData(ok.data) }),
      SiteApi.qryRechargeAmtList,
      { params: body.toJson(), isShow: false },
    );
  }

  selectRechargeAmount(index: number): void {
    const buttons = this.provider.buttons;
    // An index outside the list keeps the earlier choice and notifies nobody.
    if (index < 0 || index >= buttons.length) return;
    // Rewrites every flag, so one button at most stays selected: index 2 of three gives false,
    // false, true.
    buttons.forEach((button, i) => (button.isSelect = i === index));
    this.provider.selectedAmount = buttons[index]!.content;
    // Comes last, so listeners see the flags and the amount change together.
    this.provider.notifyListeners();
  }
}
