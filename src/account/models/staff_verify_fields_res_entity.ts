import { defineEntity, F } from '../../generated/json/base/entity';

/** One input of the staff verification form. */
export const StaffVerifyFieldsResDataFields = defineEntity('StaffVerifyFieldsResDataFields', {
  /** The label. */
  fieldName: F.str(),
  /** The member name under which the typed value is submitted. */
  fieldCode: F.str(),
  fieldRequired: F.bool(),
  /** Not shown: the inputs start empty. */
  inputContent: F.str(),
});
export type StaffVerifyFieldsResDataFields = InstanceType<typeof StaffVerifyFieldsResDataFields>;

export const StaffVerifyFieldsResData = defineEntity('StaffVerifyFieldsResData', {
  needStaffVerify: F.bool(),
  /** Shown under the inputs. */
  note: F.str(),
  /** Present and false: the form offers "点击跳过". */
  allowSkip: F.bool(),
  expCompanyName: F.str(),
  expCompanyId: F.str(),
  fields: F.objList(StaffVerifyFieldsResDataFields),
});
export type StaffVerifyFieldsResData = InstanceType<typeof StaffVerifyFieldsResData>;

/** Reply of "/api/kdy/user/staffVerifyFields". */
export const StaffVerifyFieldsResEntity = defineEntity('StaffVerifyFieldsResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(StaffVerifyFieldsResData),
});
export type StaffVerifyFieldsResEntity = InstanceType<typeof StaffVerifyFieldsResEntity>;
