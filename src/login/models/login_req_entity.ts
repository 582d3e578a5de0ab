import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/login"; the password travels only as its MD5 digest. */
export const LoginReqEntity = defineEntity('LoginReqEntity', {
  loginName: F.str(),
  password: F.str(),
  verifyCode: F.str(),
  src: F.str(),
});
export type LoginReqEntity = InstanceType<typeof LoginReqEntity>;
