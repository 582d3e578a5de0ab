import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the reservation list: ten after the cursor ("0" from the newest). */
export const QryBookOrderListReqEntity = defineEntity('QryBookOrderListReqEntity', {
  cursorId: F.str(),
  querySize: F.str(),
});
export type QryBookOrderListReqEntity = InstanceType<typeof QryBookOrderListReqEntity>;

/** One cell reservation; status "2" has no period to show. */
export const QryBookOrderListResDataBookOrderList = defineEntity('QryBookOrderListResDataBookOrderList', {
  orderId: F.str(),
  siteName: F.str(),
  address: F.str(),
  detailAddress: F.str(),
  cellInfo: F.str(),
  effectTime: F.str(),
  endTime: F.str(),
  detail: F.str(),
  status: F.str(),
});
export type QryBookOrderListResDataBookOrderList = InstanceType<typeof QryBookOrderListResDataBookOrderList>;

export const QryBookOrderListResData = defineEntity('QryBookOrderListResData', {
  /** The cursor of the next page, a decimal integer. */
  cursorId: F.str(),
  querySize: F.str(),
  bookOrderList: F.objList(QryBookOrderListResDataBookOrderList),
});
export type QryBookOrderListResData = InstanceType<typeof QryBookOrderListResData>;

export const QryBookOrderListResEntity = defineEntity('QryBookOrderListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryBookOrderListResData),
});
export type QryBookOrderListResEntity = InstanceType<typeof QryBookOrderListResEntity>;
