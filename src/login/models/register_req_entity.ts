import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/register"; "cityId" is always sent as null. */
export const RegisterReqEntity = defineEntity('RegisterReqEntity', {
  loginName: F.str(),
  password: F.str(),
  channelId: F.str(),
  verifyCode: F.str(),
  companyId: F.str(),
  cityId: F.str(),
  districtId: F.str(),
});
export type RegisterReqEntity = InstanceType<typeof RegisterReqEntity>;
