import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/sendVerifyCode" for a code that names its purpose (scene). */
export const SendVerifyCodeReq1Entity = defineEntity('SendVerifyCodeReq1Entity', {
  tel: F.str(),
  scenes: F.int(),
});
export type SendVerifyCodeReq1Entity = InstanceType<typeof SendVerifyCodeReq1Entity>;
