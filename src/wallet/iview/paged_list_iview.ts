import type { IMvpView } from '../../mvp/mvps';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import type { CouponResDataList } from '../models/coupon_res_entity';
import type { EnCashRecordResDataList } from '../models/en_cash_record_res_entity';

/** A page of one paged list gives its presenter the list's state holder. */
export interface ListIMvpView<T> extends IMvpView {
  readonly provider: BaseListProvider<T>;
}

export type EnCashRecordIMvpView = ListIMvpView<EnCashRecordResDataList>;
export type MyCouponIMvpView = ListIMvpView<CouponResDataList>;
