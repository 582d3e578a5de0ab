/*
 * Declares the request that changes a bound payout account, named by accRelId, and its reply. The
 * reply has a code and a message but no data object.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const UpdateEnCashAccRelReqEntity = defineEntity('UpdateEnCashAccRelReqEntity', {
  src: F.str(),
  accRelId: F.str(),
  channelAcc: F.str(),
  channelAccName: F.str(),
});
export type UpdateEnCashAccRelReqEntity = InstanceType<typeof UpdateEnCashAccRelReqEntity>;

export const UpdateEnCashAccRelResEntity = defineEntity('UpdateEnCashAccRelResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type UpdateEnCashAccRelResEntity = InstanceType<typeof UpdateEnCashAccRelResEntity>;
