/*
 * Describes the reply to a staff verification submission: a code and message around the result and
 * the company it concerns.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const SubmitStaffVerifyInfoResData = defineEntity('SubmitStaffVerifyInfoResData', {
  /** "2" passed, "3" not passed (other values: still under review). */
  staffVerifyRlt: F.str(),
  expCompanyId: F.str(),
  expCompanyName: F.str(),
});
/**
 * Shares its name with the constant above, so one import serves as the runtime entity and as its
 * instance type.
 */
export type SubmitStaffVerifyInfoResData = InstanceType<typeof SubmitStaffVerifyInfoResData>;

/** Reply of "/api/kdy/user/submitStaffVerifyInfo". */
export const SubmitStaffVerifyInfoResEntity = defineEntity('SubmitStaffVerifyInfoResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(SubmitStaffVerifyInfoResData),
});
export type SubmitStaffVerifyInfoResEntity = InstanceType<typeof SubmitStaffVerifyInfoResEntity>;
