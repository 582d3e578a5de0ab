// Endpoints of the sites, cell reservation and cabinet rental module.
import { QueryPackSiteDetailResEntity } from '../login/models/query_pack_site_detail_res_entity';
import { Api } from '../net/api_path';
import { AddSiteIntendResEntity } from './models/add_site_intend_entity';
import { CanBizSiteResEntity } from './models/can_biz_site_entity';
import { CreateBookOrderResEntity } from './models/create_book_order_entity';
import { NearCommonSiteCellResEntity } from './models/near_common_site_cell_entity';
import { PackOrderResEntity } from './models/pack_order_entity';
import { QryCreateBookOrderViewResEntity } from './models/qry_create_book_order_view_entity';
import { QryPackSiteByNameResEntity } from './models/qry_pack_site_by_name_entity';
import { QryPackSiteDetailResEntity } from './models/qry_pack_site_detail_entity';
import { RechargeAmountResEntity } from './models/recharge_amount_entity';
import { RenewKdyPackOrderResEntity } from './models/renew_kdy_pack_order_entity';
import { QryBookOrderDetailResEntity } from './models/qry_book_order_detail_entity';
import { QryBookOrderListResEntity } from './models/qry_book_order_list_entity';
import { QryPostmanPackDetailResEntity } from './models/qry_postman_pack_detail_entity';
import { QueryPostmanPackListResEntity } from './models/query_postman_pack_list_entity';
import { RefundBookOrderResEntity } from './models/refund_book_order_entity';

/**
 * Each entry pairs a request path with the entity class given to Api.token for its response, so a
 * changed path or response shape is edited here once for its callers. Some classes serve several
 * entries: the nearby, by-name and common site lookups share NearCommonSiteCellResEntity, and the
 * two rental site searches share QryPackSiteByNameResEntity, so a field changed for one list
 * changes for the others. The reverse holds for qryPackSiteDetail, one path under two keys with
 * two classes; a new path must be written in both. The recharge amounts are the one entry under
 * the account path. "as const" makes the keys read-only for the compiler only.
 */
export const SiteApi = {
  qryNearbySite: Api.token('/api/kdy/site/qryNearbySite', NearCommonSiteCellResEntity),
  qrySiteCellByName: Api.token('/api/kdy/site/qrySiteCellByName', NearCommonSiteCellResEntity),
  qryCommonSite: Api.token('/api/kdy/site/qryCommonSite', NearCommonSiteCellResEntity),
  canBizSite: Api.token('/api/kdy/site/canBizSite', CanBizSiteResEntity),
  qryNearbyPackSite: Api.token('/api/kdy/site/qryNearbyPackSite', QryPackSiteByNameResEntity),
  qryPackSiteByName: Api.token('/api/kdy/site/qryPackSiteByName', QryPackSiteByNameResEntity),
  addSiteIntend: Api.token('/api/kdy/site/addSiteIntend', AddSiteIntendResEntity),
  /** The site lists' check before a rental: is any column left? */
  queryPackSiteDetail: Api.token('/api/kdy/site/qryPackSiteDetail', QueryPackSiteDetailResEntity),
  /** The same endpoint as the rental order and renewal pages read it. */
  qryPackSiteDetail: Api.token('/api/kdy/site/qryPackSiteDetail', QryPackSiteDetailResEntity),
  createKdyPackOrder: Api.token('/api/kdy/site/createKdyPackOrder', PackOrderResEntity),
  renewKdyPackOrder: Api.token('/api/kdy/site/renewKdyPackOrder', RenewKdyPackOrderResEntity),
  qryCreateBookOrderView: Api.token('/api/kdy/site/qryCreateBookOrderView', QryCreateBookOrderViewResEntity),
  createBookOrder: Api.token('/api/kdy/site/createBookOrder', CreateBookOrderResEntity),
  qryRechargeAmtList: Api.token('/api/kdy/account/qryRechargeAmtList', RechargeAmountResEntity),
  qryPostmanPackList: Api.token('/api/kdy/site/qryPostmanPackList', QueryPostmanPackListResEntity),
  qryPostmanPackDetail: Api.token('/api/kdy/site/qryPostmanPackDetail', QryPostmanPackDetailResEntity),
  qryBookOrderList: Api.token('/api/kdy/site/qryBookOrderList', QryBookOrderListResEntity),
  qryBookOrderDetail: Api.token('/api/kdy/site/qryBookOrderDetail', QryBookOrderDetailResEntity),
  refundBookOrder: Api.token('/api/kdy/site/refundBookOrder', RefundBookOrderResEntity),
} as const;
