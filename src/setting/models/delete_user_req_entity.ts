import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/deleteUser". */
export const DeleteUserReqEntity = defineEntity('DeleteUserReqEntity', {
  tel: F.str(),
  userId: F.str(),
  /** The app's channel: "2". */
  channelId: F.str(),
  verifyCode: F.str(),
  /** The SMS scene of an account deletion: 3. */
  scenes: F.int(),
});
export type DeleteUserReqEntity = InstanceType<typeof DeleteUserReqEntity>;
