/*
 * Describes the request for one reservation order and the detailed reply. The request names the
 * order by its id; the reply wraps the order in data, which in turn nests the booked types, the
 * assigned cells and the failed part. Each entity is a constant and a type of the same name, so
 * one import serves for constructing and for typing.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryBookOrderDetailReqEntity = defineEntity('QryBookOrderDetailReqEntity', {
  orderId: F.str(),
});
export type QryBookOrderDetailReqEntity = InstanceType<typeof QryBookOrderDetailReqEntity>;

/** One booked cell type with its count and price. */
export const QryBookOrderDetailResDataBookCellList = defineEntity('QryBookOrderDetailResDataBookCellList', {
  cellType: F.str(),
  cellNum: F.str(),
  cellPrice: F.str(),
  cellDesc: F.str(),
});
export type QryBookOrderDetailResDataBookCellList = InstanceType<
  typeof QryBookOrderDetailResDataBookCellList
>;

/** One assigned cell; refundAllow "1" with refundButtonState "0" offers a refund. */
export const QryBookOrderDetailResDataSucCellList = defineEntity('QryBookOrderDetailResDataSucCellList', {
  cellOrderId: F.str(),
  cellCode: F.str(),
  cellType: F.str(),
  cellStatus: F.str(),
  refundAllow: F.str(),
  refundButtonState: F.str(),
  refundButtonContent: F.str(),
});
export type QryBookOrderDetailResDataSucCellList = InstanceType<typeof QryBookOrderDetailResDataSucCellList>;

/** The booked cells that were not assigned and their refund. */
export const QryBookOrderDetailResDataFailDetail = defineEntity('QryBookOrderDetailResDataFailDetail', {
  failInfo: F.str(),
  refundWay: F.str(),
  refundAmount: F.str(),
  refundStatus: F.str(),
});
export type QryBookOrderDetailResDataFailDetail = InstanceType<typeof QryBookOrderDetailResDataFailDetail>;

/**
 * bookCellList tells what was booked by cell type, sucCellList has an entry for each assigned
 * cell, and failDetail is a single object for the rest. Amounts, times and states are declared as
 * text, so convert the amounts before calculating with them.
 */
export const QryBookOrderDetailResData = defineEntity('QryBookOrderDetailResData', {
  orderId: F.str(),
  orderDetailStatus: F.str(),
  bookOrderTime: F.str(),
  siteName: F.str(),
  address: F.str(),
  detailAddress: F.str(),
  bookCellList: F.objList(QryBookOrderDetailResDataBookCellList),
  costTotal: F.str(),
  effectTime: F.str(),
  endTime: F.str(),
  payType: F.str(),
  payAmount: F.str(),
  sucInfo: F.str(),
  sucCellList: F.objList(QryBookOrderDetailResDataSucCellList),
  failDetail: F.obj(QryBookOrderDetailResDataFailDetail),
});
export type QryBookOrderDetailResData = InstanceType<typeof QryBookOrderDetailResData>;

/**
 * code is the one integer field among these entities.
 */
export const QryBookOrderDetailResEntity = defineEntity('QryBookOrderDetailResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryBookOrderDetailResData),
});
export type QryBookOrderDetailResEntity = InstanceType<typeof QryBookOrderDetailResEntity>;
