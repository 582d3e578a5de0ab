import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/captcha": the picture's size in pixels and the client kind. */
export const ImageCheckCodeReqEntity = defineEntity('ImageCheckCodeReqEntity', {
  width: F.str(),
  height: F.str(),
  src: F.str(),
});
export type ImageCheckCodeReqEntity = InstanceType<typeof ImageCheckCodeReqEntity>;
