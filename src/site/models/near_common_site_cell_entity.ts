import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the nearby and by-name site lists; every key is written, absent ones as null. */
export const NearCommonSiteCellReqEntity = defineEntity('NearCommonSiteCellReqEntity', {
  siteName: F.str(),
  /** "2" for the cell lookup, "1" for the reservation; only with a name. */
  bizType: F.str(),
  lat: F.str(),
  lng: F.str(),
});
export type NearCommonSiteCellReqEntity = InstanceType<typeof NearCommonSiteCellReqEntity>;

/** The free cells of one size at a site. */
export const CellRemainList = defineEntity('CellRemainList', {
  /** "0" mini, "1" small, "2" medium, "3" big. */
  sizeType: F.str(),
  /** Decimal count of free cells. */
  cellNum: F.str(),
});
export type CellRemainList = InstanceType<typeof CellRemainList>;

export const SiteCellDataList = defineEntity('SiteCellDataList', {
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
  /** Metres from the asked position, as decimal text. */
  distance: F.str(),
  managerTel: F.str(),
  cellList: F.objList(CellRemainList),
});
export type SiteCellDataList = InstanceType<typeof SiteCellDataList>;

export const NearCommonSiteCellData = defineEntity('NearCommonSiteCellData', {
  list: F.objList(SiteCellDataList),
});
export type NearCommonSiteCellData = InstanceType<typeof NearCommonSiteCellData>;

/** Reply of the nearby, by-name and common site lists. */
export const NearCommonSiteCellResEntity = defineEntity('NearCommonSiteCellResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(NearCommonSiteCellData),
});
export type NearCommonSiteCellResEntity = InstanceType<typeof NearCommonSiteCellResEntity>;
