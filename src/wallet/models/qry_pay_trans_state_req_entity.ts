/*
 * Declares the request that asks for the state of one payment, named by payTradeNo.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryPayTransStateReqEntity = defineEntity('QryPayTransStateReqEntity', {
  src: F.str('2'),
  postmanId: F.str(''),
  payTradeNo: F.str(''),
});
export type QryPayTransStateReqEntity = InstanceType<typeof QryPayTransStateReqEntity>;
