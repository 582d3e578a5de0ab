/*
 * Defines a runtime entity class and its instance type, holding a numeric code and message.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** Reply of "/api/kdy/user/deleteUser". */
export const DeleteUserResEntity = defineEntity('DeleteUserResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type DeleteUserResEntity = InstanceType<typeof DeleteUserResEntity>;
