/*
 * Pairs a numeric code with a message text, as both class and type.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** Reply of DELETE "/api/kdy/logout". */
export const LogOutResEntity = defineEntity('LogOutResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type LogOutResEntity = InstanceType<typeof LogOutResEntity>;
