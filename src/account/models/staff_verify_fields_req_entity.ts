import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/staffVerifyFields": whose input fields to list. */
export const StaffVerifyFieldsReqEntity = defineEntity('StaffVerifyFieldsReqEntity', {
  expCompanyId: F.str(),
});
export type StaffVerifyFieldsReqEntity = InstanceType<typeof StaffVerifyFieldsReqEntity>;
