import { defineEntity, F } from '../../generated/json/base/entity';

/** Payment of an order (rental, renewal, reservation) through one channel. */
export const PayReqEntity = defineEntity('PayReqEntity', {
  src: F.str('2'),
  payTradeNo: F.str(''),
  payChannelId: F.str(''),
  accountId: F.str(''),
  channelAppId: F.str(''),
});
export type PayReqEntity = InstanceType<typeof PayReqEntity>;
