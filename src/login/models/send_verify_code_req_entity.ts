import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/sendVerifyCode": the phone that receives the code. */
export const SendVerifyCodeReqEntity = defineEntity('SendVerifyCodeReqEntity', {
  tel: F.str(),
});
export type SendVerifyCodeReqEntity = InstanceType<typeof SendVerifyCodeReqEntity>;
