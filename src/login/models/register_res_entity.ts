/*
 * Declares the registration reply: a code and a message, without data.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const RegisterResEntity = defineEntity('RegisterResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type RegisterResEntity = InstanceType<typeof RegisterResEntity>;
