// Registry section of the site module: its entity types in registry order
// (entity files by file name, the types of one file together).
import type { EntityClass } from './base/entity';
import {
  AddSiteIntendReqEntity,
  AddSiteIntendResData,
  AddSiteIntendResEntity,
} from '../../site/models/add_site_intend_entity';
import {
  CanBizSiteReqEntity,
  CanBizSiteResData,
  CanBizSiteResEntity,
} from '../../site/models/can_biz_site_entity';
import {
  CreateBookOrderReqBookOrderList,
  CreateBookOrderReqEntity,
  CreateBookOrderResData,
  CreateBookOrderResEntity,
} from '../../site/models/create_book_order_entity';
import {
  CellRemainList,
  NearCommonSiteCellData,
  NearCommonSiteCellReqEntity,
  NearCommonSiteCellResEntity,
  SiteCellDataList,
} from '../../site/models/near_common_site_cell_entity';
import {
  PackOrderReqEntity,
  PackOrderResData,
  PackOrderResEntity,
} from '../../site/models/pack_order_entity';
import {
  QryCreateBookOrderViewReqEntity,
  QryCreateBookOrderViewResData,
  QryCreateBookOrderViewResDataBookSitePriceList,
  QryCreateBookOrderViewResDataCellTypeList,
  QryCreateBookOrderViewResEntity,
} from '../../site/models/qry_create_book_order_view_entity';
import {
  QryBookOrderDetailReqEntity,
  QryBookOrderDetailResData,
  QryBookOrderDetailResDataBookCellList,
  QryBookOrderDetailResDataFailDetail,
  QryBookOrderDetailResDataSucCellList,
  QryBookOrderDetailResEntity,
} from '../../site/models/qry_book_order_detail_entity';
import {
  QryBookOrderListReqEntity,
  QryBookOrderListResData,
  QryBookOrderListResDataBookOrderList,
  QryBookOrderListResEntity,
} from '../../site/models/qry_book_order_list_entity';
import {
  QryPackSiteByNameReqEntity,
  QryPackSiteByNameResData,
  QryPackSiteByNameResDataList,
  QryPackSiteByNameResEntity,
} from '../../site/models/qry_pack_site_by_name_entity';
import {
  QryPackSiteDetailReqEntity,
  QryPackSiteDetailResData,
  QryPackSiteDetailResDataColumnList,
  QryPackSiteDetailResDataPackMonthList,
  QryPackSiteDetailResEntity,
} from '../../site/models/qry_pack_site_detail_entity';
import {
  RechargeAmountReqEntity,
  RechargeAmountResData,
  RechargeAmountResDataAmtList1,
  RechargeAmountResEntity,
} from '../../site/models/recharge_amount_entity';
import {
  RenewKdyPackOrderReqEntity,
  RenewKdyPackOrderResData,
  RenewKdyPackOrderResEntity,
} from '../../site/models/renew_kdy_pack_order_entity';
import {
  QryPostmanPackDetailReqEntity,
  QryPostmanPackDetailResData,
  QryPostmanPackDetailResEntity,
} from '../../site/models/qry_postman_pack_detail_entity';
import {
  QueryPostmanPackListReqEntity,
  QueryPostmanPackListResData,
  QueryPostmanPackListResDataList,
  QueryPostmanPackListResEntity,
} from '../../site/models/query_postman_pack_list_entity';
import {
  RefundBookOrderReqEntity,
  RefundBookOrderResData,
  RefundBookOrderResEntity,
} from '../../site/models/refund_book_order_entity';

/**
 * The blocks are not in import order: both QryBookOrder groups precede QryCreateBookOrderView, and
 * RefundBookOrder precedes RenewKdyPackOrder, so place a new block by its neighbours here and not
 * by where its import stands. Inside a block, a type nested in the request stays with the request:
 * CreateBookOrderReqBookOrderList comes before CreateBookOrderResEntity. SiteCellDataList and
 * CellRemainList have no common prefix but stay behind NearCommonSiteCellData, with the file that
 * declares them. The classes are read when this module is evaluated, so a model file that imported
 * this array back would form a cycle in which a class may not be initialised yet.
 */
export const siteEntities: readonly EntityClass[] = [
  AddSiteIntendReqEntity,
  AddSiteIntendResEntity,
  AddSiteIntendResData,
  CanBizSiteReqEntity,
  CanBizSiteResEntity,
  CanBizSiteResData,
  CreateBookOrderReqEntity,
  CreateBookOrderReqBookOrderList,
  CreateBookOrderResEntity,
  CreateBookOrderResData,
  NearCommonSiteCellReqEntity,
  NearCommonSiteCellResEntity,
  NearCommonSiteCellData,
  SiteCellDataList,
  CellRemainList,
  PackOrderReqEntity,
  PackOrderResEntity,
  PackOrderResData,
  QryBookOrderDetailReqEntity,
  QryBookOrderDetailResEntity,
  QryBookOrderDetailResData,
  QryBookOrderDetailResDataBookCellList,
  QryBookOrderDetailResDataSucCellList,
  QryBookOrderDetailResDataFailDetail,
  QryBookOrderListReqEntity,
  QryBookOrderListResEntity,
  QryBookOrderListResData,
  QryBookOrderListResDataBookOrderList,
  QryCreateBookOrderViewReqEntity,
  QryCreateBookOrderViewResEntity,
  QryCreateBookOrderViewResData,
  QryCreateBookOrderViewResDataCellTypeList,
  QryCreateBookOrderViewResDataBookSitePriceList,
  QryPackSiteByNameReqEntity,
  QryPackSiteByNameResEntity,
  QryPackSiteByNameResData,
  QryPackSiteByNameResDataList,
  QryPackSiteDetailReqEntity,
  QryPackSiteDetailResEntity,
  QryPackSiteDetailResData,
  QryPackSiteDetailResDataPackMonthList,
  QryPackSiteDetailResDataColumnList,
  QryPostmanPackDetailReqEntity,
  QryPostmanPackDetailResEntity,
  QryPostmanPackDetailResData,
  QueryPostmanPackListReqEntity,
  QueryPostmanPackListResEntity,
  QueryPostmanPackListResData,
  QueryPostmanPackListResDataList,
  RechargeAmountReqEntity,
  RechargeAmountResEntity,
  RechargeAmountResData,
  RechargeAmountResDataAmtList1,
  RefundBookOrderReqEntity,
  RefundBookOrderResEntity,
  RefundBookOrderResData,
  RenewKdyPackOrderReqEntity,
  RenewKdyPackOrderResEntity,
  RenewKdyPackOrderResData,
];
