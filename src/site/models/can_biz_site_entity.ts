/*
 * Describes the check whether a site takes reservations, and its reply. The answer is the canBiz
 * flag, which sits inside data, next to code and msg.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/canBizSite": may cells of this site be reserved? */
export const CanBizSiteReqEntity = defineEntity('CanBizSiteReqEntity', {
  siteId: F.str(),
  /** Always "1", the reservation. */
  bizType: F.str(),
});
export type CanBizSiteReqEntity = InstanceType<typeof CanBizSiteReqEntity>;

/**
 * The flag is declared as a boolean, unlike the text fields of the request.
 */
export const CanBizSiteResData = defineEntity('CanBizSiteResData', {
  canBiz: F.bool(),
});
export type CanBizSiteResData = InstanceType<typeof CanBizSiteResData>;

export const CanBizSiteResEntity = defineEntity('CanBizSiteResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(CanBizSiteResData),
});
export type CanBizSiteResEntity = InstanceType<typeof CanBizSiteResEntity>;
