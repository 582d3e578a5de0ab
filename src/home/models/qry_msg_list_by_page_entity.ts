import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the message-list request; all texts ("cursor" "0" for the first page, "pageSize" "20"). */
export const QryMsgListByPageReqEntity = defineEntity('QryMsgListByPageReqEntity', {
  userId: F.str(),
  cursor: F.str(),
  pageSize: F.str(),
});
export type QryMsgListByPageReqEntity = InstanceType<typeof QryMsgListByPageReqEntity>;

/** One message; "msgContent" is Base64 of UTF-8 text, "jumpUrl" an in-app link or empty. */
export const QryMsgListByPageResDataMsgList = defineEntity('QryMsgListByPageResDataMsgList', {
  msgParentCode: F.str(),
  msgParentTitle: F.str(),
  msgTitle: F.str(),
  msgContent: F.str(),
  msgId: F.str(),
  msgPushTime: F.str(),
  jumpUrl: F.str(),
});
export type QryMsgListByPageResDataMsgList = InstanceType<typeof QryMsgListByPageResDataMsgList>;

/** "cursor": where the next page starts, a decimal integer as text. */
export const QryMsgListByPageResData = defineEntity('QryMsgListByPageResData', {
  cursor: F.str(),
  msgList: F.objList(QryMsgListByPageResDataMsgList),
});
export type QryMsgListByPageResData = InstanceType<typeof QryMsgListByPageResData>;

export const QryMsgListByPageResEntity = defineEntity('QryMsgListByPageResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryMsgListByPageResData),
});
export type QryMsgListByPageResEntity = InstanceType<typeof QryMsgListByPageResEntity>;
