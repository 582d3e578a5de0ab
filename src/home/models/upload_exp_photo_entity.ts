import { defineEntity, F } from '../../generated/json/base/entity';

export const UploadExpPhotoResData = defineEntity('UploadExpPhotoResData', {
  name: F.str(),
  originalName: F.str(),
  /** The stored file's address, sent on to the recognition. */
  url: F.str(),
  md5: F.str(),
});
export type UploadExpPhotoResData = InstanceType<typeof UploadExpPhotoResData>;

/** The resources server's reply to a parcel-photo upload: code 200 = stored. */
export const UploadExpPhotoResEntity = defineEntity('UploadExpPhotoResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(UploadExpPhotoResData),
});
export type UploadExpPhotoResEntity = InstanceType<typeof UploadExpPhotoResEntity>;
