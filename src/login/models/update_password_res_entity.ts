/*
 * Declares what a password change answers with: a code and a message, without data.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** Reply of "/api/kdy/user/updatePassword". */
export const UpdatePasswordResEntity = defineEntity('UpdatePasswordResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type UpdatePasswordResEntity = InstanceType<typeof UpdatePasswordResEntity>;
