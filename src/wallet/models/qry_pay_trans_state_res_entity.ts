/*
 * Declares the reply to a payment state query. payState is an integer, so it is compared with the
 * number 1, not with the text "1".
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryPayTransStateResData = defineEntity('QryPayTransStateResData', {
  /** 1 = paid. */
  payState: F.int(),
});
export type QryPayTransStateResData = InstanceType<typeof QryPayTransStateResData>;

export const QryPayTransStateResEntity = defineEntity('QryPayTransStateResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPayTransStateResData),
});
export type QryPayTransStateResEntity = InstanceType<typeof QryPayTransStateResEntity>;
