import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/verifyUser": the identity card as typed. */
export const VerifyUserReqEntity = defineEntity('VerifyUserReqEntity', {
  /** Always "1": the national identity card. */
  certType: F.str(),
  certName: F.str(),
  certNo: F.str(),
});
export type VerifyUserReqEntity = InstanceType<typeof VerifyUserReqEntity>;
