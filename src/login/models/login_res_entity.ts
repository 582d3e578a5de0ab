import { defineEntity, F } from '../../generated/json/base/entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';

/** The short-lived token, sent in the "token" header. */
export const LoginResDataAccessToken = defineEntity('LoginResDataAccessToken', {
  token: F.str(),
  /** Milliseconds since the epoch, as decimal text. */
  expireTime: F.str(),
});
export type LoginResDataAccessToken = InstanceType<typeof LoginResDataAccessToken>;

/** The long-lived token that renews the short one. */
export const LoginResDataLongToken = defineEntity('LoginResDataLongToken', {
  token: F.str(),
  expireTime: F.str(),
});
export type LoginResDataLongToken = InstanceType<typeof LoginResDataLongToken>;

export const LoginResData = defineEntity('LoginResData', {
  accessToken: F.obj(LoginResDataAccessToken),
  longToken: F.obj(LoginResDataLongToken),
  userInfo: F.obj(UserInfoEntity),
});
export type LoginResData = InstanceType<typeof LoginResData>;

/** Reply of "/api/kdy/login"; code 3002: the phone number is not registered. */
export const LoginResEntity = defineEntity('LoginResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(LoginResData),
});
export type LoginResEntity = InstanceType<typeof LoginResEntity>;
