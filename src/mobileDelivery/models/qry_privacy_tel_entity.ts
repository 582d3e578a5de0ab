/*
 * Describes both sides of the privacy-number lookup: the courier's number goes out, and a code, a
 * text and a nested list of numbers come back. Each entity is a class and a type under one name,
 * so one import serves both uses.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/express/qryPrivacyTel": the courier's own privacy numbers. */
export const QryPrivacyTelReqEntity = defineEntity('QryPrivacyTelReqEntity', {
  postmanTel: F.str(),
});
export type QryPrivacyTelReqEntity = InstanceType<typeof QryPrivacyTelReqEntity>;

export const QryPrivacyTelResData = defineEntity('QryPrivacyTelResData', {
  telList: F.strList(true),
});
export type QryPrivacyTelResData = InstanceType<typeof QryPrivacyTelResData>;

export const QryPrivacyTelResEntity = defineEntity('QryPrivacyTelResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryPrivacyTelResData),
});
export type QryPrivacyTelResEntity = InstanceType<typeof QryPrivacyTelResEntity>;
