import { defineEntity, F } from '../../generated/json/base/entity';

/** One cell size of a reservation order. */
export const CreateBookOrderReqBookOrderList = defineEntity('CreateBookOrderReqBookOrderList', {
  bookPriceId: F.str(),
  /** Price of one cell as number text, not multiplied by the count. */
  cellOrderAmount: F.str(),
  cellType: F.str(),
  cellNum: F.str(),
});
export type CreateBookOrderReqBookOrderList = InstanceType<typeof CreateBookOrderReqBookOrderList>;

/** Body of a reservation order, keys in the order the server reads them. */
export const CreateBookOrderReqEntity = defineEntity('CreateBookOrderReqEntity', {
  src: F.str(),
  userId: F.str(),
  siteId: F.str(),
  totalAmount: F.str(),
  bookOrderList: F.objList(CreateBookOrderReqBookOrderList),
});
export type CreateBookOrderReqEntity = InstanceType<typeof CreateBookOrderReqEntity>;

export const CreateBookOrderResData = defineEntity('CreateBookOrderResData', {
  outtradeNo: F.str(),
  orderTimeOutTime: F.str(),
});
export type CreateBookOrderResData = InstanceType<typeof CreateBookOrderResData>;

export const CreateBookOrderResEntity = defineEntity('CreateBookOrderResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(CreateBookOrderResData),
});
export type CreateBookOrderResEntity = InstanceType<typeof CreateBookOrderResEntity>;
