import { defineEntity, F } from '../../generated/json/base/entity';

/** One push channel's token: channel "1" Getui client id, "2" Umeng device token. */
export const DeviceTokenEntity = defineEntity('DeviceTokenEntity', {
  appSendChannelType: F.str(),
  deviceIdentity: F.str(),
});
export type DeviceTokenEntity = InstanceType<typeof DeviceTokenEntity>;
