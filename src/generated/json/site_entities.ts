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
  CellRemainList,
  NearCommonSiteCellData,
  NearCommonSiteCellReqEntity,
  NearCommonSiteCellResEntity,
  SiteCellDataList,
} from '../../site/models/near_common_site_cell_entity';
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

export const siteEntities: readonly EntityClass[] = [
  AddSiteIntendReqEntity,
  AddSiteIntendResEntity,
  AddSiteIntendResData,
  CanBizSiteReqEntity,
  CanBizSiteResEntity,
  CanBizSiteResData,
  NearCommonSiteCellReqEntity,
  NearCommonSiteCellResEntity,
  NearCommonSiteCellData,
  SiteCellDataList,
  CellRemainList,
  QryPackSiteByNameReqEntity,
  QryPackSiteByNameResEntity,
  QryPackSiteByNameResData,
  QryPackSiteByNameResDataList,
  QryPackSiteDetailReqEntity,
  QryPackSiteDetailResEntity,
  QryPackSiteDetailResData,
  QryPackSiteDetailResDataPackMonthList,
  QryPackSiteDetailResDataColumnList,
];
