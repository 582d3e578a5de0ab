import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/updatePassword". */
export const UpdatePasswordReqEntity = defineEntity('UpdatePasswordReqEntity', {
  /** The phone number. */
  loginName: F.str(),
  /** MD5 digest of the new password, never the password itself. */
  newPassword: F.str(),
  verifyCode: F.str(),
});
export type UpdatePasswordReqEntity = InstanceType<typeof UpdatePasswordReqEntity>;
