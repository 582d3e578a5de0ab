import { defineEntity, F } from '../../generated/json/base/entity';

/** "num": the count of parcels the receivers let time out. */
export const QryReceiverTimeoutExpCountResData = defineEntity('QryReceiverTimeoutExpCountResData', {
  num: F.str(),
});
export type QryReceiverTimeoutExpCountResData = InstanceType<typeof QryReceiverTimeoutExpCountResData>;

/** Reply of POST "/api/kdy/express/qryReceiverTimeoutExpCount". */
export const QryReceiverTimeoutExpCountResEntity = defineEntity('QryReceiverTimeoutExpCountResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryReceiverTimeoutExpCountResData),
});
export type QryReceiverTimeoutExpCountResEntity = InstanceType<typeof QryReceiverTimeoutExpCountResEntity>;
