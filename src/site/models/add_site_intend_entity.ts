import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/addSiteIntend": status "0" adds the site to the favourites, "1" removes it. */
export const AddSiteIntendReqEntity = defineEntity('AddSiteIntendReqEntity', {
  siteId: F.str(),
  status: F.str(),
});
export type AddSiteIntendReqEntity = InstanceType<typeof AddSiteIntendReqEntity>;

export const AddSiteIntendResData = defineEntity('AddSiteIntendResData', {
  result: F.str(),
  /** The site the change applies to. */
  siteId: F.str(),
});
export type AddSiteIntendResData = InstanceType<typeof AddSiteIntendResData>;

export const AddSiteIntendResEntity = defineEntity('AddSiteIntendResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AddSiteIntendResData),
});
export type AddSiteIntendResEntity = InstanceType<typeof AddSiteIntendResEntity>;
