/*
 * Describes the request and reply for the details of one rental, which the request names by its
 * terminalOrderId. The reply wraps the rental in data beside a code and a message. The rental
 * detail page picks its renewal button or expiry note from postmanPackAppStatus, not from status,
 * and enables the button by isRenew.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryPostmanPackDetailReqEntity = defineEntity('QryPostmanPackDetailReqEntity', {
  terminalOrderId: F.str(),
});
export type QryPostmanPackDetailReqEntity = InstanceType<typeof QryPostmanPackDetailReqEntity>;

/** One rental with its period; "2" renewable (when isRenew), "3" expired. */
export const QryPostmanPackDetailResData = defineEntity('QryPostmanPackDetailResData', {
  siteId: F.str(),
  outtradeNo: F.str(),
  postmanTel: F.str(),
  packPrice: F.str(),
  status: F.str(),
  postmanPackAppStatusDesc: F.str(),
  terminalCode: F.str(),
  startTime: F.str(),
  endTime: F.str(),
  packDays: F.str(),
  isRenew: F.bool(false),
  postmanPackAppStatus: F.str(),
});
export type QryPostmanPackDetailResData = InstanceType<typeof QryPostmanPackDetailResData>;

export const QryPostmanPackDetailResEntity = defineEntity('QryPostmanPackDetailResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPostmanPackDetailResData),
});
export type QryPostmanPackDetailResEntity = InstanceType<typeof QryPostmanPackDetailResEntity>;
