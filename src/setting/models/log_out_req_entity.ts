import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of DELETE "/api/kdy/logout": the session's long-lived token. */
export const LogOutReqEntity = defineEntity('LogOutReqEntity', {
  token: F.str(),
});
export type LogOutReqEntity = InstanceType<typeof LogOutReqEntity>;
