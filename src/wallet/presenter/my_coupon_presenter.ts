import type { PageReply } from '../../mvp/provider/paged_list';
import { GlobalData } from '../../util/data/global_data';
import type { MyCouponIMvpPresenter } from '../ipresenter/paged_list_ipresenter';
import { CouponReqEntity } from '../models/coupon_req_entity';
import type { CouponResDataList } from '../models/coupon_res_entity';
import { StatementTexts } from '../statement_texts';
import { WalletApi } from '../wallet_api';
import { ListPagePresenter } from './list_page_presenter';

const courierId = (): string => GlobalData.instance.userInfo?.userId ?? '';

/** The coupons issued to the courier; read only. */
export class MyCouponPresenter extends ListPagePresenter<CouponResDataList> implements MyCouponIMvpPresenter {
  // Without a signed-in courier nothing is asked; the page number still moves as the
  // refresh or load-more set it, and the list stays as it is.
  override onRefresh(): Promise<void> {
    if (courierId() !== '') return super.onRefresh();
    this.view.provider.page = 1;
    this.view.showToast(StatementTexts.noUser);
    return Promise.resolve();
  }

  override loadMore(): Promise<void> {
    if (courierId() !== '') return super.loadMore();
    this.view.provider.page += 1;
    this.view.showToast(StatementTexts.noUser);
    return Promise.resolve();
  }

  sendCouponOptimizeList(
    pageNo: number,
    isShow: boolean,
    reply: PageReply<CouponResDataList>,
  ): Promise<void> {
    const body = new CouponReqEntity();
    body.postmanId = courierId();
    body.pageNo = String(pageNo);
    return this.request(WalletApi.couponOptimizeList, body.toString(), pageNo, isShow, reply);
  }

  protected sendPage(pageNo: number, isShow: boolean, reply: PageReply<CouponResDataList>) {
    return this.sendCouponOptimizeList(pageNo, isShow, reply);
  }
}
