/*
 * Declares the reply to an SMS-code request: a code and a message only.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const SendVerifyCodeResEntity = defineEntity('SendVerifyCodeResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type SendVerifyCodeResEntity = InstanceType<typeof SendVerifyCodeResEntity>;
