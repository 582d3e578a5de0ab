import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/user/updateRegion". */
export const UpdateRegionReqEntity = defineEntity('UpdateRegionReqEntity', {
  /** The courier's user id. */
  postmanId: F.str(),
  /** The chosen district. */
  regionId: F.str(),
});
export type UpdateRegionReqEntity = InstanceType<typeof UpdateRegionReqEntity>;
