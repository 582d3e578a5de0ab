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
  RechargeAmountReqEntity,
  RechargeAmountResEntity,
  RechargeAmountResData,
  RechargeAmountResDataAmtList1,
  RenewKdyPackOrderReqEntity,
  RenewKdyPackOrderResEntity,
  RenewKdyPackOrderResData,
];
