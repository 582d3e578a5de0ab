import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the query of the number to call a parcel's receiver on. */
export const QryReceiveTelReqEntity = defineEntity('QryReceiveTelReqEntity', {
  /** The courier's user id. */
  postmanId: F.str(),
  expressNumber: F.str(),
  /** Always "2". */
  src: F.str(),
});
export type QryReceiveTelReqEntity = InstanceType<typeof QryReceiveTelReqEntity>;

export const QryReceiveTelResData = defineEntity('QryReceiveTelResData', {
  tel: F.str(),
  /** 1: the receiver's real number; 2: a virtual number; anything else: no call. */
  telType: F.int(),
});
export type QryReceiveTelResData = InstanceType<typeof QryReceiveTelResData>;

export const QryReceiveTelResEntity = defineEntity('QryReceiveTelResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryReceiveTelResData),
});
export type QryReceiveTelResEntity = InstanceType<typeof QryReceiveTelResEntity>;
