/*
 * Wraps the courier's record in the same code, message and data envelope as the other replies.
 */
import { defineEntity, F } from '../../generated/json/base/entity';
import { UserInfoEntity } from './user_info_entity';

/** Reply of "/api/kdy/user/queryUserInfo". */
export const UserResEntity = defineEntity('UserResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(UserInfoEntity),
});
export type UserResEntity = InstanceType<typeof UserResEntity>;
