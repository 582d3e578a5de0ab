// The parcel overview's records: the tab counts, the site cards and each site's parcel pages.
import { defineEntity, F } from '../../generated/json/base/entity';
import { SiteExpressListEntity } from './site_express_list_entity';

export const QueryPostmanExpNumListResData = defineEntity('QueryPostmanExpNumListResData', {
  timeoutNum: F.int(),
  unTakeNum: F.int(),
  takeNum: F.int(),
});
export type QueryPostmanExpNumListResData = InstanceType<typeof QueryPostmanExpNumListResData>;

export const QueryPostmanExpNumListResEntity = defineEntity('QueryPostmanExpNumListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QueryPostmanExpNumListResData),
});
export type QueryPostmanExpNumListResEntity = InstanceType<typeof QueryPostmanExpNumListResEntity>;

/** One site card; the last four fields are the card's own state on the phone. */
export const SiteSummaryListEntity = defineEntity('SiteSummaryListEntity', {
  siteId: F.str(),
  siteName: F.str(),
  siteAddress: F.str(),
  /** Timed-out waybills at the site, as decimal text. */
  expNum: F.str(),
  isUnfold: F.bool(false),
  /** The next page of the site's parcels to ask for. */
  pageNumber: F.int(1),
  pageTotal: F.int(1),
  list: F.objList(SiteExpressListEntity, true),
});
export type SiteSummaryListEntity = InstanceType<typeof SiteSummaryListEntity>;

export const QryReceiverTimeoutSiteListReqEntity = defineEntity('QryReceiverTimeoutSiteListReqEntity', {
  postmanId: F.str(),
  /** "1" while only receiver time-outs are asked for, else null. */
  timeoutType: F.str(),
});
export type QryReceiverTimeoutSiteListReqEntity = InstanceType<typeof QryReceiverTimeoutSiteListReqEntity>;

export const QryReceiverTimeoutSiteListResData = defineEntity('QryReceiverTimeoutSiteListResData', {
  list: F.objList(SiteSummaryListEntity),
});
export type QryReceiverTimeoutSiteListResData = InstanceType<typeof QryReceiverTimeoutSiteListResData>;

export const QryReceiverTimeoutSiteListResEntity = defineEntity('QryReceiverTimeoutSiteListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryReceiverTimeoutSiteListResData),
});
export type QryReceiverTimeoutSiteListResEntity = InstanceType<typeof QryReceiverTimeoutSiteListResEntity>;

export const QryReceiverTimeoutExpListReqEntity = defineEntity('QryReceiverTimeoutExpListReqEntity', {
  siteId: F.str(),
  pageNo: F.str(),
  pageSize: F.str(),
  postmanId: F.str(),
  timeoutType: F.str(),
});
export type QryReceiverTimeoutExpListReqEntity = InstanceType<typeof QryReceiverTimeoutExpListReqEntity>;

export const QryReceiverTimeoutExpListResData = defineEntity('QryReceiverTimeoutExpListResData', {
  total: F.int(),
  list: F.objList(SiteExpressListEntity),
});
export type QryReceiverTimeoutExpListResData = InstanceType<typeof QryReceiverTimeoutExpListResData>;

export const QryReceiverTimeoutExpListResEntity = defineEntity('QryReceiverTimeoutExpListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryReceiverTimeoutExpListResData),
});
export type QryReceiverTimeoutExpListResEntity = InstanceType<typeof QryReceiverTimeoutExpListResEntity>;

export const QryTakedExpListReqEntity = defineEntity('QryTakedExpListReqEntity', {
  pageNo: F.str(),
  pageSize: F.str(),
  postmanTel: F.str(),
});
export type QryTakedExpListReqEntity = InstanceType<typeof QryTakedExpListReqEntity>;

export const QryTakedExpListResData = defineEntity('QryTakedExpListResData', {
  total: F.int(),
  list: F.objList(SiteExpressListEntity),
});
export type QryTakedExpListResData = InstanceType<typeof QryTakedExpListResData>;

export const QryTakedExpListResEntity = defineEntity('QryTakedExpListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryTakedExpListResData),
});
export type QryTakedExpListResEntity = InstanceType<typeof QryTakedExpListResEntity>;

/** The server's parcel page size of every list here. */
export const PAGE_SIZE = 10;

/** Pages a site's parcels fill: an absent total counts as none. */
export function pageTotal(total: number | bigint | undefined): number {
  return Math.ceil(Number(total ?? 0) / PAGE_SIZE);
}
