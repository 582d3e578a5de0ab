/*
 * Request and reply for checking the verify code of a phone. The reply declares no data, so code
 * and msg alone tell the outcome.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const CheckVerifyCodeReqEntity = defineEntity('CheckVerifyCodeReqEntity', {
  tel: F.str(),
  verifyCode: F.str(),
});
export type CheckVerifyCodeReqEntity = InstanceType<typeof CheckVerifyCodeReqEntity>;

export const CheckVerifyCodeResEntity = defineEntity('CheckVerifyCodeResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type CheckVerifyCodeResEntity = InstanceType<typeof CheckVerifyCodeResEntity>;
