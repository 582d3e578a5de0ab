import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the query of the pick-up code messages sent to a parcel's receiver. */
export const QryPickupCodeMsgByExpressIdReqEntity = defineEntity('QryPickupCodeMsgByExpressIdReqEntity', {
  expressId: F.str(),
});
export type QryPickupCodeMsgByExpressIdReqEntity = InstanceType<typeof QryPickupCodeMsgByExpressIdReqEntity>;

/** One message sent to the receiver. */
export const QryPickupCodeMsgByExpressIdResDataList = defineEntity('QryPickupCodeMsgByExpressIdResDataList', {
  /** The number it went to. */
  tel: F.str(),
  expressId: F.str(),
  /** Kind of message. */
  serviceTypeName: F.str(),
  /** Channel it went by. */
  channelName: F.str(),
  sendTime: F.str(),
  /** Outcome. */
  sendResultName: F.str(),
});
export type QryPickupCodeMsgByExpressIdResDataList = InstanceType<
  typeof QryPickupCodeMsgByExpressIdResDataList
>;

export const QryPickupCodeMsgByExpressIdResData = defineEntity('QryPickupCodeMsgByExpressIdResData', {
  list: F.objList(QryPickupCodeMsgByExpressIdResDataList),
});
export type QryPickupCodeMsgByExpressIdResData = InstanceType<typeof QryPickupCodeMsgByExpressIdResData>;

export const QryPickupCodeMsgByExpressIdResEntity = defineEntity('QryPickupCodeMsgByExpressIdResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPickupCodeMsgByExpressIdResData),
});
export type QryPickupCodeMsgByExpressIdResEntity = InstanceType<typeof QryPickupCodeMsgByExpressIdResEntity>;
