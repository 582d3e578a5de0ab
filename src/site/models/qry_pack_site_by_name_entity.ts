import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the rentable site lists; siteName is written as null when no name was typed. */
export const QryPackSiteByNameReqEntity = defineEntity('QryPackSiteByNameReqEntity', {
  siteName: F.str(),
  lat: F.str(),
  lng: F.str(),
});
export type QryPackSiteByNameReqEntity = InstanceType<typeof QryPackSiteByNameReqEntity>;

/** One site whose cabinet columns can be rented by the month. */
export const QryPackSiteByNameResDataList = defineEntity('QryPackSiteByNameResDataList', {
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
  distance: F.str(),
  price: F.str(),
  managerTel: F.str(),
  /** Decimal count of columns still for rent. */
  canPackCell: F.str(),
  isPack: F.str(),
  /** "0" not a favourite, "2" a favourite, "1" no favourite mark offered. */
  isCollect: F.str(),
});
export type QryPackSiteByNameResDataList = InstanceType<typeof QryPackSiteByNameResDataList>;

export const QryPackSiteByNameResData = defineEntity('QryPackSiteByNameResData', {
  list: F.objList(QryPackSiteByNameResDataList),
});
export type QryPackSiteByNameResData = InstanceType<typeof QryPackSiteByNameResData>;

export const QryPackSiteByNameResEntity = defineEntity('QryPackSiteByNameResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPackSiteByNameResData),
});
export type QryPackSiteByNameResEntity = InstanceType<typeof QryPackSiteByNameResEntity>;
