import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the resend of a parcel's pick-up code to its receiver. */
export const ReSendTakeCodeMessageReqEntity = defineEntity('ReSendTakeCodeMessageReqEntity', {
  expressId: F.str(),
  receiverTel: F.str(),
  /** The pages always send "1". */
  sendType: F.str(),
});
export type ReSendTakeCodeMessageReqEntity = InstanceType<typeof ReSendTakeCodeMessageReqEntity>;

export const ReSendTakeCodeMessageResEntity = defineEntity('ReSendTakeCodeMessageResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type ReSendTakeCodeMessageResEntity = InstanceType<typeof ReSendTakeCodeMessageResEntity>;
