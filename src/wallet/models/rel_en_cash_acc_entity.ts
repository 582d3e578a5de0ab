/*
 * Declares the request that binds a payout account, and its reply. The reply's data holds only
 * accRelId, the key by which the update request names an account that is already bound.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const RelEnCashAccReqEntity = defineEntity('RelEnCashAccReqEntity', {
  src: F.str(),
  /** "1" an Alipay account. */
  channelAccType: F.str(),
  channelAcc: F.str(),
  channelAccName: F.str(),
});
export type RelEnCashAccReqEntity = InstanceType<typeof RelEnCashAccReqEntity>;

export const RelEnCashAccResData = defineEntity('RelEnCashAccResData', {
  accRelId: F.str(),
});
export type RelEnCashAccResData = InstanceType<typeof RelEnCashAccResData>;

export const RelEnCashAccResEntity = defineEntity('RelEnCashAccResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RelEnCashAccResData),
});
export type RelEnCashAccResEntity = InstanceType<typeof RelEnCashAccResEntity>;
