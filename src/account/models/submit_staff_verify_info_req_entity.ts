import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/submitStaffVerifyInfo". */
export const SubmitStaffVerifyInfoReqEntity = defineEntity('SubmitStaffVerifyInfoReqEntity', {
  /** The courier's user id. */
  postmanId: F.str(),
  expCompanyId: F.str(),
  /** Compact JSON text of one member per form field: field code → typed text, in field order. */
  staffVerifyInfo: F.str(),
});
export type SubmitStaffVerifyInfoReqEntity = InstanceType<typeof SubmitStaffVerifyInfoReqEntity>;
