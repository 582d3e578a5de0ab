/*
 * Contracts for the paged lists of withdrawals and coupons. The shared base covers refreshing and
 * loading more, and each extension adds the request for a single page, with a PageReply typed to
 * the rows of its own list.
 */
import type { PageReply } from '../../mvp/provider/paged_list';
import type { CouponResDataList } from '../models/coupon_res_entity';
import type { EnCashRecordResDataList } from '../models/en_cash_record_res_entity';

export interface PagedIMvpPresenter {
  /** Page 1 anew (first load and pull to refresh). */
  onRefresh(): Promise<void>;
  /** The next page. */
  loadMore(): Promise<void>;
}

export interface EnCashRecordIMvpPresenter extends PagedIMvpPresenter {
  /**
   * The promise carries no rows; reply is the parameter typed for them.
   */
  sendAccountEncashList(
    pageNo: number,
    isShow: boolean,
    reply: PageReply<EnCashRecordResDataList>,
  ): Promise<void>;
}

export interface MyCouponIMvpPresenter extends PagedIMvpPresenter {
  sendCouponOptimizeList(pageNo: number, isShow: boolean, reply: PageReply<CouponResDataList>): Promise<void>;
}
