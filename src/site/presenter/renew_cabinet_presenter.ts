/*
 * Loads a site's rental offer, prices the chosen duration and orders the renewal. The detail
 * request has to succeed first, since both choosing and ordering read the durations it stored in
 * the provider. The choice lives in the isSelect flags of those durations and the total beside
 * them, and the order reads both back instead of taking them as arguments. The sending itself is
 * left to the inherited sendOrder.
 */
import { priceOf, toCents, totalText } from '../../util/amount_text';
import { StateType } from '../../widgets/state_type';
import type { RenewCabinetIMvpView } from '../iview/rent_cabinet_i_mvp_view';
import { QryPackSiteDetailReqEntity } from '../models/qry_pack_site_detail_entity';
import { RenewKdyPackOrderReqEntity } from '../models/renew_kdy_pack_order_entity';
import type { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { CabinetOrderPresenter } from './cabinet_order_presenter';

export type RenewCabinetIMvpPresenter = Pick<
  RenewCabinetPresenter,
  'sendQryPackSiteDetail' | 'selectMonth' | 'sendRenewKdyPackOrder'
>;

/** The renewal of one rental: one duration chosen (the first at once), a new order per tap. */
export class RenewCabinetPresenter extends CabinetOrderPresenter<RenewCabinetIMvpView> {
  constructor(private readonly provider: QryPackSiteDetailProvider) {
    super();
  }

  sendQryPackSiteDetail(siteId: string): Promise<void> {
    const body = new QryPackSiteDetailReqEntity();
    body.siteId = siteId;
    // Clears the offer along with the total, so a failed reload leaves nothing to order: without
    // durations an order stops at the chooseRentDuration toast.
    const failed = (stateType: StateType) => {
      this.provider.setTotalAmount(0);
      this.provider.setData(undefined);
      this.provider.setStateType(stateType);
    };
    return this.requestNetwork(
      (reply) => {
        // Reset before the reply is looked at, so an offer without durations ends with 0 and not
        // with the total of the previous load.
        this.provider.setTotalAmount(0);
        this.onReply(reply, {
          onOk: (ok) => {
            // Stored before the first duration is priced, because oderAmount reads the price from
            // the provider.
            this.provider.setData(ok.data);
            const first = ok.data?.packMonthList?.[0];
            if (first) {
              first.isSelect = true;
              this.oderAmount(0);
            }
          },
          onFail: (_code, msg) => {
            failed(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        });
      },
      body.toJson(),
      SiteApi.qryPackSiteDetail,
      { onError: () => failed(StateType.network) },
    );
  }

  selectMonth(index: number): void {
    const months = this.provider.data?.packMonthList ?? [];
    // Without loaded data the list is empty, so every index is refused here.
    if (index < 0 || index >= months.length) return;
    months.forEach((month, i) => (month.isSelect = i === index));
    // Priced before the notification, so listeners get the new flag and the new total together.
    this.oderAmount(index);
    this.provider.notifyListeners();
  }

  /** The total is that duration's price for the one rented column; no value while it is unreadable. */
  oderAmount(index: number): void {
    const price = priceOf(this.provider.data?.packMonthList?.[index]?.packPrice);
    this.provider.setTotalAmount(price === undefined ? undefined : toCents(price));
  }

  sendRenewKdyPackOrder(siteId: string, terminalOrderId: string): void {
    if (siteId === '' || terminalOrderId === '') {
      this.view.showToast(SiteTexts.badRenewal);
      return;
    }
    const month = this.provider.data?.packMonthList?.find((m) => m.isSelect === true);
    if (month?.packMonth === undefined) {
      this.view.showToast(SiteTexts.chooseRentDuration);
      return;
    }
    const total = this.provider.totalAmount;
    // Undefined means the chosen price could not be read; a total of 0 passes this check.
    if (total === undefined) {
      this.view.showToast(SiteTexts.badPrice);
      return;
    }
    // One text serves both the request and sendOrder, so the two cannot differ. A price of '180'
    // goes out as '180.0'.
    const amount = totalText(total);
    const body = new RenewKdyPackOrderReqEntity();
    body.siteId = siteId;
    body.terminalOrderId = terminalOrderId;
    body.packMonth = String(month.packMonth);
    body.packAmount = amount;
    body.isAlert = '1';
    this.sendOrder(SiteApi.renewKdyPackOrder, body.toJson(), amount);
  }
}
