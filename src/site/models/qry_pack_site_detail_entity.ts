import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/qryPackSiteDetail" as the rental order and renewal pages send it. */
export const QryPackSiteDetailReqEntity = defineEntity('QryPackSiteDetailReqEntity', {
  siteId: F.str(),
});
export type QryPackSiteDetailReqEntity = InstanceType<typeof QryPackSiteDetailReqEntity>;

/** One rental duration. */
export const QryPackSiteDetailResDataPackMonthList = defineEntity('QryPackSiteDetailResDataPackMonthList', {
  /** Number of 30-day periods. */
  packMonth: F.int(),
  /** Yuan for one column over this duration. */
  packPrice: F.str(),
  /** The page's mark of the chosen duration. */
  isSelect: F.bool(false),
});
export type QryPackSiteDetailResDataPackMonthList = InstanceType<
  typeof QryPackSiteDetailResDataPackMonthList
>;

/** One column for rent. */
export const QryPackSiteDetailResDataColumnList = defineEntity('QryPackSiteDetailResDataColumnList', {
  code: F.str(),
  cname: F.str(),
  isSelect: F.bool(false),
});
export type QryPackSiteDetailResDataColumnList = InstanceType<typeof QryPackSiteDetailResDataColumnList>;

export const QryPackSiteDetailResData = defineEntity('QryPackSiteDetailResData', {
  packMonthList: F.objList(QryPackSiteDetailResDataPackMonthList),
  columnList: F.objList(QryPackSiteDetailResDataColumnList),
});
export type QryPackSiteDetailResData = InstanceType<typeof QryPackSiteDetailResData>;

export const QryPackSiteDetailResEntity = defineEntity('QryPackSiteDetailResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPackSiteDetailResData),
});
export type QryPackSiteDetailResEntity = InstanceType<typeof QryPackSiteDetailResEntity>;
