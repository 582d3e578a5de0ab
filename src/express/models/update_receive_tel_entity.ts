import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the change of a parcel's receiver phone (allowed once per parcel). */
export const UpdateReceiveTelReqEntity = defineEntity('UpdateReceiveTelReqEntity', {
  /** The courier's user id. */
  postmanId: F.str(),
  expressId: F.str(),
  /** The new receiver phone. */
  tel: F.str(),
});
export type UpdateReceiveTelReqEntity = InstanceType<typeof UpdateReceiveTelReqEntity>;

export const UpdateReceiveTelResEntity = defineEntity('UpdateReceiveTelResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type UpdateReceiveTelResEntity = InstanceType<typeof UpdateReceiveTelResEntity>;
