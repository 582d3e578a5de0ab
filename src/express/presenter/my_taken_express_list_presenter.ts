// The completed parcels, ten a page.
import type { PageReply } from '../../mvp/provider/paged_list';
import { ExpressApi } from '../express_api';
import { PAGE_SIZE, QryTakedExpListReqEntity } from '../models/my_express_entities';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import { CourierParcelPagesPresenter } from './courier_parcel_pages_presenter';

/**
 * Supplies just the request of one page; row counting, generations and failure handling come from
 * the base class.
 */
export class MyTakenExpressListPresenter extends CourierParcelPagesPresenter<SiteExpressListEntity> {
  protected sendPage(page: number, reply: PageReply<SiteExpressListEntity>): void {
    const body = new QryTakedExpListReqEntity();
    body.pageNo = String(page);
    body.pageSize = String(PAGE_SIZE);
    // Not empty here: the base class turns a refresh or load-more away before this point when the
    // phone is missing.
    body.postmanTel = this.courierTel;
    this.requestPage(page, reply, body, ExpressApi.qryTakedExpList, (ok) => ok.data);
  }
}
