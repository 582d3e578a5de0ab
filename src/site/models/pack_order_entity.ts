import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the rental order, keys in the order the server reads them. */
export const PackOrderReqEntity = defineEntity('PackOrderReqEntity', {
  siteId: F.str(),
  /** Codes of the ticked columns, in the offer's order. */
  packColumns: F.strList(),
  /** Number of 30-day periods, as decimal digits. */
  packMonth: F.str(),
  /** The order total as its number text ("30.0"). */
  packAmount: F.str(),
  isAlert: F.str(),
});
export type PackOrderReqEntity = InstanceType<typeof PackOrderReqEntity>;

export const PackOrderResData = defineEntity('PackOrderResData', {
  /** The order number; the cashier's payTradeNo. */
  outtradeNo: F.str(),
  /** Payment deadline, local date and time ("yyyy-MM-dd HH:mm:ss" or with "T"). */
  orderTimeOutTime: F.str(),
});
export type PackOrderResData = InstanceType<typeof PackOrderResData>;

export const PackOrderResEntity = defineEntity('PackOrderResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(PackOrderResData),
});
export type PackOrderResEntity = InstanceType<typeof PackOrderResEntity>;
