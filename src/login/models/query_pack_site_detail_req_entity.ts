import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/site/qryPackSiteDetail" as the site lists send it before a rental. */
export const QueryPackSiteDetailReqEntity = defineEntity('QueryPackSiteDetailReqEntity', {
  siteId: F.str(),
});
export type QueryPackSiteDetailReqEntity = InstanceType<typeof QueryPackSiteDetailReqEntity>;
