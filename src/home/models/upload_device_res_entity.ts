import { defineEntity, F } from '../../generated/json/base/entity';

/** Reply of the device-token binding and unbinding requests (code 0 = accepted). */
export const UploadDeviceResEntity = defineEntity('UploadDeviceResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type UploadDeviceResEntity = InstanceType<typeof UploadDeviceResEntity>;
