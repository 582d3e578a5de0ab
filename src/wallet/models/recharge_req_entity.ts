import { defineEntity, F } from '../../generated/json/base/entity';

/** A recharge of the prepaid balance through one channel. */
export const RechargeReqEntity = defineEntity('RechargeReqEntity', {
  src: F.str('2'),
  orderAmt: F.str(''),
  payChannelId: F.str(''),
  channelAppId: F.str(''),
});
export type RechargeReqEntity = InstanceType<typeof RechargeReqEntity>;
