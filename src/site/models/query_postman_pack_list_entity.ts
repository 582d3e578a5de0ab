import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the courier's rental list: one page of ten, the page number in decimal text. */
export const QueryPostmanPackListReqEntity = defineEntity('QueryPostmanPackListReqEntity', {
  pageNo: F.str(),
  pageSize: F.str(),
});
export type QueryPostmanPackListReqEntity = InstanceType<typeof QueryPostmanPackListReqEntity>;

/** One rental of a cabinet column. */
export const QueryPostmanPackListResDataList = defineEntity('QueryPostmanPackListResDataList', {
  siteId: F.str(),
  siteNo: F.str(),
  siteName: F.str(),
  address: F.str(),
  detailAddress: F.str(),
  provinceName: F.str(),
  cityName: F.str(),
  districtName: F.str(),
  lat: F.str(),
  lng: F.str(),
  managerTel: F.str(),
  outtradeNo: F.str(),
  /** The rented column. */
  terminalCode: F.str(),
  terminalOrderId: F.str(),
  orderStatusDesc: F.str(),
});
export type QueryPostmanPackListResDataList = InstanceType<typeof QueryPostmanPackListResDataList>;

export const QueryPostmanPackListResData = defineEntity('QueryPostmanPackListResData', {
  /** Rentals over all pages. */
  total: F.int(),
  list: F.objList(QueryPostmanPackListResDataList, true),
});
export type QueryPostmanPackListResData = InstanceType<typeof QueryPostmanPackListResData>;

export const QueryPostmanPackListResEntity = defineEntity('QueryPostmanPackListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QueryPostmanPackListResData),
});
export type QueryPostmanPackListResEntity = InstanceType<typeof QueryPostmanPackListResEntity>;
