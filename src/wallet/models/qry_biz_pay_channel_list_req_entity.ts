/*
 * Declares the request for the payment channels of one business type and amount, the amount
 * carried as text.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryBizPayChannelListReqEntity = defineEntity('QryBizPayChannelListReqEntity', {
  src: F.str('2'),
  pfType: F.str('1'),
  bizType: F.str(''),
  interfaceVersion: F.str('3002'),
  orderAmt: F.str(''),
});
export type QryBizPayChannelListReqEntity = InstanceType<typeof QryBizPayChannelListReqEntity>;
