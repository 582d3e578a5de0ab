/*
 * Drives the rental form: a load puts the site's columns and durations in the provider, each
 * selection changes their `isSelect` flags in place and recomputes the total, and the order call
 * reads those same flags back. The load has to come first, because without data the selection
 * methods return at once and an order stops at the missing columns. An order that is created is
 * recorded in the provider with the choices behind it. A later press with the same choices, before
 * the payment deadline, goes straight to the cashier instead of creating another one.
 */
import { priceOf, toCents } from '../../util/amount_text';
import { StateType } from '../../widgets/state_type';
import type { RentCabinetIMvpView } from '../iview/rent_cabinet_i_mvp_view';
import { PackOrderReqEntity } from '../models/pack_order_entity';
import { QryPackSiteDetailReqEntity } from '../models/qry_pack_site_detail_entity';
import type { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteApi } from '../site_api';
import { beforeDeadline, minutesLeft } from '../site_periods';
import { SiteTexts } from '../site_texts';
import { CabinetOrderPresenter } from './cabinet_order_presenter';

export type RentCabinetIMvpPresenter = Pick<
  RentCabinetPresenter,
  'sendQryPackSiteDetail' | 'selectColumn' | 'selectMonth' | 'sendCreateKdyPackOrder'
>;

/**
 * Order counts, but both lists are filtered out of `columnList`, so they follow its order and not
 * the order of tapping: ticking B and then A still gives A, B.
 */
const sameCodes = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((code, i) => code === b[i]);

/** The rental order: columns ticked, one duration chosen, an order created (or reused) and paid. */
export class RentCabinetPresenter extends CabinetOrderPresenter<RentCabinetIMvpView> {
  /**
   * Both the reuse check and the minutes line read the time through `now`, so one substituted
   * clock governs both.
   */
  constructor(
    private readonly provider: QryPackSiteDetailProvider,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  sendQryPackSiteDetail(siteId: string): Promise<void> {
    const body = new QryPackSiteDetailReqEntity();
    body.siteId = siteId;
    const cleared = () => {
      this.provider.setTotalAmount(0);
      this.provider.setOrderInvalidTime('');
    };
    return this.requestNetwork(
      (reply) => {
        // Runs before the reply is examined, so a total or minutes line from the previous load
        // never stays beside the new data.
        cleared();
        this.onReply(reply, {
          onOk: (ok) => {
            // The first duration is preselected before the data is handed over. With an empty list
            // nothing is selected, and an order later stops at `chooseRentDuration`.
            const first = ok.data?.packMonthList?.[0];
            if (first) first.isSelect = true;
            this.provider.setData(ok.data);
          },
          onFail: (_code, msg) => {
            cleared();
            this.provider.setData(undefined);
            this.provider.setStateType(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        });
      },
      body.toJson(),
      SiteApi.qryPackSiteDetail,
      {
        onError: () => {
          cleared();
          this.provider.setData(undefined);
          this.provider.setStateType(StateType.network);
        },
      },
    );
  }

  selectColumn(index: number): void {
    const column = this.provider.data?.columnList?.[index];
    if (!column) return;
    column.isSelect = !column.isSelect;
    this.oderAmount();
    this.provider.notifyListeners();
  }

  selectMonth(index: number): void {
    const months = this.provider.data?.packMonthList ?? [];
    if (index < 0 || index >= months.length) return;
    // Rewrites every flag, so exactly one duration stays selected: index 1 of three gives false,
    // true, false.
    months.forEach((month, i) => (month.isSelect = i === index));
    this.oderAmount();
    this.provider.notifyListeners();
  }

  /** Ticked columns × the chosen duration's price; no value while that price is unreadable. */
  oderAmount(): void {
    // Zero is the result when no duration is selected, since the method then returns early. An
    // unreadable price gives undefined instead, which is what blocks an order.
    this.provider.setTotalAmount(0);
    const data = this.provider.data;
    const month = data?.packMonthList?.find((m) => m.isSelect === true);
    if (!month) return;
    const price = priceOf(month.packPrice);
    // Two ticked columns at a price of 12.5 come to 25; no ticked column gives 0.
    const ticked = (data?.columnList ?? []).filter((c) => c.isSelect === true).length;
    this.provider.setTotalAmount(price === undefined ? undefined : toCents(ticked * price));
  }

  /** The line under the total: the minutes left at this moment. */
  orderInvalidTime(deadline: string | undefined): void {
    // Without a deadline the line keeps its present text; only a deadline that yields no minutes
    // empties it.
    if (deadline === undefined || deadline === '') return;
    const minutes = minutesLeft(deadline, this.now());
    if (minutes === undefined) this.provider.setOrderInvalidTime('');
    else
      this.provider.setOrderInvalidTime(minutes <= 0 ? SiteTexts.timedOut : SiteTexts.minutesToPay(minutes));
  }

  sendCreateKdyPackOrder(siteId: string, amount: string): void {
    const data = this.provider.data;
    const ticked = (data?.columnList ?? []).filter((c) => c.isSelect === true);
    const month = data?.packMonthList?.find((m) => m.isSelect === true);
    // The checks run in a fixed order and the first that fails shows its toast and ends the call,
    // so neither reuse nor sending is reached with an incomplete choice.
    if (ticked.length === 0) {
      this.view.showToast(SiteTexts.chooseColumns);
      return;
    }
    if (month?.packMonth === undefined) {
      this.view.showToast(SiteTexts.chooseRentDuration);
      return;
    }
    // A missing code becomes an empty string, so one ticked column without a code refuses the
    // whole order.
    const codes = ticked.map((c) => c.code ?? '');
    if (codes.includes('')) {
      this.view.showToast(SiteTexts.badColumn);
      return;
    }
    if (this.provider.totalAmount === undefined) {
      this.view.showToast(SiteTexts.badPrice);
      return;
    }
    // Converted to text once, because the comparison with the last order is strict and the request
    // carries the same text.
    const packMonth = String(month.packMonth);
    const last = this.provider.lastOrder;
    const deadline = last?.data.orderTimeOutTime;
    // An order past its deadline can no longer be paid, so it is replaced rather than reused.
    if (
      last !== undefined &&
      last.siteId === siteId &&
      last.packMonth === packMonth &&
      sameCodes(last.packColumns, codes) &&
      beforeDeadline(deadline, this.now())
    ) {
      // Reuse sends no request. The minutes line is brought up to date, and the cashier gets the
      // recorded order's own amount and trade number, not the `amount` argument.
      this.orderInvalidTime(deadline);
      this.view.toCashierPage(last.packAmount, last.data.outtradeNo!);
      return;
    }
    const body = new PackOrderReqEntity();
    body.siteId = siteId;
    body.packColumns = codes;
    body.packMonth = packMonth;
    body.packAmount = amount;
    body.isAlert = '1';
    // The record holds the fields the reuse check compares, plus the amount and reply the cashier
    // page needs. `data` here is the order reply and hides the form data of the same name.
    this.sendOrder(SiteApi.createKdyPackOrder, body.toJson(), amount, (data) => {
      this.provider.setPackOrderResData({ siteId, packColumns: codes, packMonth, packAmount: amount, data });
      this.orderInvalidTime(data.orderTimeOutTime);
    });
  }
}
