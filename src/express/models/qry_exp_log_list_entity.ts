import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the query of one parcel's log. */
export const QryExpLogListReqEntity = defineEntity('QryExpLogListReqEntity', {
  expressId: F.str(),
});
export type QryExpLogListReqEntity = InstanceType<typeof QryExpLogListReqEntity>;

/** One log entry. */
export const QryExpLogListResDataList = defineEntity('QryExpLogListResDataList', {
  createTime: F.str(),
  description: F.str(),
  /** Carried, not shown. */
  operator: F.str(),
  /** A text code; "22" is drawn with its description. */
  status: F.str(),
  statusDesc: F.str(),
});
export type QryExpLogListResDataList = InstanceType<typeof QryExpLogListResDataList>;

export const QryExpLogListResData = defineEntity('QryExpLogListResData', {
  total: F.int(),
  list: F.objList(QryExpLogListResDataList),
});
export type QryExpLogListResData = InstanceType<typeof QryExpLogListResData>;

export const QryExpLogListResEntity = defineEntity('QryExpLogListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryExpLogListResData),
});
export type QryExpLogListResEntity = InstanceType<typeof QryExpLogListResEntity>;
