/*
 * Keeps a reservation form in the provider and turns it into an order. The load preselects the
 * first duration, the chosen duration sets every size's unit price and plan id, and counts and
 * unit prices give the total. Each change therefore recomputes in that order, prices before total,
 * and notifies the listeners last. The order call reads the same counts, prices and total, and
 * sends nothing unless its checks pass.
 */
import { numberText, priceOf, toCents, totalText } from '../../util/amount_text';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import type { ReservePayDetailIMvpView } from '../iview/reserve_pay_detail_i_mvp_view';
import {
  CreateBookOrderReqBookOrderList,
  CreateBookOrderReqEntity,
} from '../models/create_book_order_entity';
import {
  QryCreateBookOrderViewReqEntity,
  type QryCreateBookOrderViewResDataBookSitePriceList as Duration,
} from '../models/qry_create_book_order_view_entity';
import type { QryReservePayDetailProvider } from '../provider/qry_reserve_pay_detail_provider';
import { SiteApi } from '../site_api';
import { SiteTexts } from '../site_texts';
import { CabinetOrderPresenter } from './cabinet_order_presenter';
import { numberOf } from '../site_numbers';

/**
 * What the page may call. The two compute methods are left out because the listed ones run them
 * whenever their inputs change.
 */
export type ReservePayDetailIMvpPresenter = Pick<
  ReservePayDetailPresenter,
  'sendQryReservePayDetail' | 'selectBookSitePriceList' | 'addCell' | 'subtractCell' | 'sendCreateBookOrder'
>;

/** The price text of one cell size in a duration; sizes the app does not know cost "0.00". */
const PRICE_OF_SIZE = new Map<string, (d: Duration) => string | undefined>([
  ['0', (d) => d.miniCellPrices],
  ['1', (d) => d.smallCellPrices],
  ['2', (d) => d.mediumCellPrices],
  ['3', (d) => d.bigCellPrices],
]);

/**
 * Digits only: an empty text, "-1" and "2.5" do not match.
 */
const INTEGER = /^\d+$/;

/** The cell reservation order: one duration, a count per size within its free cells, the total. */
export class ReservePayDetailPresenter extends CabinetOrderPresenter<ReservePayDetailIMvpView> {
  constructor(private readonly provider: QryReservePayDetailProvider) {
    super();
  }

  sendQryReservePayDetail(siteId: string): Promise<void> {
    const body = new QryCreateBookOrderViewReqEntity();
    body.siteId = siteId;
    const failed = (stateType: StateType) => {
      // The data has to go first: the total is then summed over no sizes and becomes 0, not the
      // amount of the old form.
      this.provider.setData(undefined);
      this.computeTotalPrice();
      this.provider.notifyListeners();
      this.provider.setStateType(stateType);
    };
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const first = ok.data?.bookSitePriceList?.[0];
            if (first) first.isSelect = true;
            this.provider.setData(ok.data);
            // `computeCellPrice` reads both the sizes in the data and `chosen`, so it can run only
            // once both are set. Without a duration no prices are assigned.
            if (first) {
              this.provider.chosen = first;
              this.computeCellPrice();
            }
            this.computeTotalPrice();
            this.provider.notifyListeners();
          },
          onFail: (_code, msg) => {
            failed(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      SiteApi.qryCreateBookOrderView,
      { onError: () => failed(StateType.network) },
    );
  }

  /** Each size's unit price and price plan from the chosen duration. */
  computeCellPrice(): void {
    const sizes = this.provider.data?.cellTypeList ?? [];
    const chosen = this.provider.chosen;
    if (sizes.length === 0 || !chosen) return;
    for (const size of sizes) {
      const price = PRICE_OF_SIZE.get(size.cellType ?? '');
      // Two fallbacks with different results: a known size whose price is missing gets the empty
      // text and so no price, while an unknown size gets "0.00" and can be ordered at 0. With P1
      // at 0.2 for medium, type "2" gets 0.2 and P1; type "5" gets 0 and an empty plan id.
      size.cellPrice = priceOf(price ? (price(chosen) ?? '') : '0.00');
      size.bookPriceId = price ? (chosen.bookPriceId ?? '') : '';
    }
  }

  /** Σ count × unit price to two decimals; no value while any listed size has no readable price. */
  computeTotalPrice(): void {
    const sizes = this.provider.data?.cellTypeList ?? [];
    let total: number | undefined = 0;
    for (const size of sizes) {
      // Undefined persists once reached, whatever sizes follow. The count plays no part: one cell
      // at 0.1 beside an unpriced size with count 0 still gives no total.
      if (total === undefined || size.cellPrice === undefined) total = undefined;
      else total += numberOf(size.selectNum) * size.cellPrice;
    }
    this.provider.totalAmount = total === undefined ? undefined : toCents(total);
  }

  selectBookSitePriceList(index: number): void {
    const durations = this.provider.data?.bookSitePriceList ?? [];
    if (index < 0 || index >= durations.length) return;
    durations.forEach((duration, i) => {
      duration.isSelect = i === index;
      // `chosen` must be replaced before the prices are computed, or they would come from the
      // previous duration. The counts are not touched.
      if (i === index) {
        this.provider.chosen = duration;
        this.computeCellPrice();
      }
    });
    this.computeTotalPrice();
    this.provider.notifyListeners();
  }

  addCell(index: number): void {
    const size = this.provider.data?.cellTypeList?.[index];
    const free = numberOf(size?.cellNum);
    // Nothing changes for a row that does not exist, a size with no free cells, or a count already
    // at the free number, such as 3 of 3.
    if (!size || free <= 0 || numberOf(size.selectNum) >= free) return;
    size.selectNum = numberOf(size.selectNum) + 1;
    this.computeTotalPrice();
    this.provider.notifyListeners();
  }

  subtractCell(index: number): void {
    const size = this.provider.data?.cellTypeList?.[index];
    // The count never drops below 0, and a refused step neither recomputes nor notifies.
    if (!size || numberOf(size.cellNum) <= 0 || numberOf(size.selectNum) <= 0) return;
    size.selectNum = numberOf(size.selectNum) - 1;
    this.computeTotalPrice();
    this.provider.notifyListeners();
  }

  sendCreateBookOrder(siteId: string): void {
    const userId = GlobalData.instance.userInfo?.userId;
    // The first of five checks: user, duration, cells, daily limit, price. Each shows its own
    // toast and ends the call.
    if (userId === undefined || userId === '') {
      this.view.showToast(SiteTexts.badUser);
      return;
    }
    if (!this.provider.chosen) {
      this.view.showToast(SiteTexts.chooseReserveDuration);
      return;
    }
    const chosen = (this.provider.data?.cellTypeList ?? []).filter((s) => numberOf(s.selectNum) > 0);
    if (chosen.length === 0) {
      this.view.showToast(SiteTexts.chooseCells);
      return;
    }
    const count = chosen.reduce((sum, s) => sum + numberOf(s.selectNum), 0);
    // A limit that is absent or no integer text allows no order.
    const limitText = this.provider.data?.maxCellNum ?? '0';
    // At least one cell is counted by now, so a limit of 0 always refuses. A limit of "2" allows
    // one small and one medium cell but not three cells.
    const limit = INTEGER.test(limitText) ? Number(limitText) : 0;
    if (limit < count) {
      this.view.showToast(SiteTexts.overDailyLimit);
      return;
    }
    const total = this.provider.totalAmount;
    // An unpriced size blocks the order even if none of it was chosen, because it leaves the total
    // undefined. Checking the chosen sizes as well is what permits the non-null `cellPrice!`
    // below.
    if (total === undefined || chosen.some((s) => s.cellPrice === undefined)) {
      this.view.showToast(SiteTexts.badPrice);
      return;
    }
    // The same text goes into the request and to `sendOrder`, so both carry an identical amount.
    const amount = totalText(total);
    const body = new CreateBookOrderReqEntity();
    body.src = '2';
    body.userId = userId;
    body.siteId = siteId;
    body.totalAmount = amount;
    body.bookOrderList = chosen.map((size) => {
      const line = new CreateBookOrderReqBookOrderList();
      line.bookPriceId = size.bookPriceId ?? '';
      // The unit price, not the line's sum: two cells at 0.1 are sent as amount "0.1" with number
      // "2".
      line.cellOrderAmount = numberText(size.cellPrice!);
      line.cellType = size.cellType ?? '';
      line.cellNum = String(numberOf(size.selectNum));
      return line;
    });
    // No callback is passed, so unlike the rental order nothing is recorded here for reuse.
    this.sendOrder(SiteApi.createBookOrder, body.toJson(), amount);
  }
}
