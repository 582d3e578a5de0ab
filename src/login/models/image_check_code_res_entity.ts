import { defineEntity, F } from '../../generated/json/base/entity';

export const ImageCheckCodeResData = defineEntity('ImageCheckCodeResData', {
  /** The picture file in Base64, without any prefix. */
  imageBase64: F.str(),
  /** The server's id of this captcha; goes into the SMS request's headers. */
  verCodeId: F.str(),
});
export type ImageCheckCodeResData = InstanceType<typeof ImageCheckCodeResData>;

/** Reply of "/api/kdy/captcha". */
export const ImageCheckCodeResEntity = defineEntity('ImageCheckCodeResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ImageCheckCodeResData),
});
export type ImageCheckCodeResEntity = InstanceType<typeof ImageCheckCodeResEntity>;
