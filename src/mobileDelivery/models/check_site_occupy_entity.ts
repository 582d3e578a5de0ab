import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/checkSiteOccupy": may this courier bind the phone to the site's cabinet? */
export const CheckSiteOccupyReqEntity = defineEntity('CheckSiteOccupyReqEntity', {
  siteId: F.str(),
  /** The courier's user id. */
  postmanId: F.str(),
  /** The login code's time stamp. */
  timestamp: F.str(),
  /** The login code's version. */
  versionCode: F.str(),
});
export type CheckSiteOccupyReqEntity = InstanceType<typeof CheckSiteOccupyReqEntity>;

export const CheckSiteOccupyResData = defineEntity('CheckSiteOccupyResData', {
  usable: F.bool(false),
  /** Names this visit to the cabinet: the suffix of its reply topics. */
  occupyToken: F.str(),
});
export type CheckSiteOccupyResData = InstanceType<typeof CheckSiteOccupyResData>;

/** Codes 4001 and 5006 carry a text for the courier. */
export const CheckSiteOccupyResEntity = defineEntity('CheckSiteOccupyResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(CheckSiteOccupyResData),
});
export type CheckSiteOccupyResEntity = InstanceType<typeof CheckSiteOccupyResEntity>;
