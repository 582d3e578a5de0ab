/*
 * Request and reply of an internal transfer. The amount goes out as text, so 8.5 yuan is sent as
 * "8.50"; the reply's data carries only the transferOrderId and does not repeat the amount.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const InternalTransferReqEntity = defineEntity('InternalTransferReqEntity', {
  src: F.str(),
  /** Yuan with two decimals. */
  transferAmt: F.str(),
});
export type InternalTransferReqEntity = InstanceType<typeof InternalTransferReqEntity>;

export const InternalTransferResData = defineEntity('InternalTransferResData', {
  transferOrderId: F.str(),
});
export type InternalTransferResData = InstanceType<typeof InternalTransferResData>;

export const InternalTransferResEntity = defineEntity('InternalTransferResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(InternalTransferResData),
});
export type InternalTransferResEntity = InstanceType<typeof InternalTransferResEntity>;
