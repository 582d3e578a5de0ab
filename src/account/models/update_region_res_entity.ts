/*
 * Describes the reply to a change of home region. The region entity has to be declared before the
 * reply, because F.obj receives it as a value while the module loads.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** The courier's new home region, province to district ("area"). */
export const UpdateRegionResData = defineEntity('UpdateRegionResData', {
  provinceId: F.str(),
  provinceName: F.str(),
  cityId: F.str(),
  cityName: F.str(),
  areaId: F.str(),
  areaName: F.str(),
});
export type UpdateRegionResData = InstanceType<typeof UpdateRegionResData>;

/** Reply of "/api/kdy/user/updateRegion". */
export const UpdateRegionResEntity = defineEntity('UpdateRegionResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(UpdateRegionResData),
});
export type UpdateRegionResEntity = InstanceType<typeof UpdateRegionResEntity>;
