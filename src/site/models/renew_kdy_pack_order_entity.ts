import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of a rental renewal, keys in the order the server reads them. */
export const RenewKdyPackOrderReqEntity = defineEntity('RenewKdyPackOrderReqEntity', {
  siteId: F.str(),
  /** The rental being renewed. */
  terminalOrderId: F.str(),
  packMonth: F.str(),
  packAmount: F.str(),
  isAlert: F.str(),
});
export type RenewKdyPackOrderReqEntity = InstanceType<typeof RenewKdyPackOrderReqEntity>;

export const RenewKdyPackOrderResData = defineEntity('RenewKdyPackOrderResData', {
  outtradeNo: F.str(),
  /** The renewal page always shows the fixed 15 minutes instead. */
  orderTimeOutTime: F.str(),
});
export type RenewKdyPackOrderResData = InstanceType<typeof RenewKdyPackOrderResData>;

export const RenewKdyPackOrderResEntity = defineEntity('RenewKdyPackOrderResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RenewKdyPackOrderResData),
});
export type RenewKdyPackOrderResEntity = InstanceType<typeof RenewKdyPackOrderResEntity>;
