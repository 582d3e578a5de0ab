import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the device-token binding and unbinding requests. */
export const UploadDeviceReqEntity = defineEntity('UploadDeviceReqEntity', {
  userId: F.str(),
  src: F.str(),
  /** Compact JSON text of the list of DeviceTokenEntity objects (Getui first, then Umeng). */
  deviceIdentityList: F.str(),
});
export type UploadDeviceReqEntity = InstanceType<typeof UploadDeviceReqEntity>;
