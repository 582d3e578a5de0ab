import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/express/qryStrandedExpressList": the courier's stranded parcels at the site. */
export const QryStrandedExpressListReqEntity = defineEntity('QryStrandedExpressListReqEntity', {
  siteId: F.str(),
  postmanId: F.str(),
});
export type QryStrandedExpressListReqEntity = InstanceType<typeof QryStrandedExpressListReqEntity>;

export const QryStrandedExpressListResData = defineEntity('QryStrandedExpressListResData', {
  siteName: F.str(),
  /** Decides between the stranded page and the scan page (not the list's length). */
  total: F.int(),
  siteManagerTel: F.str(),
  list: F.objList(SiteExpressListEntity, true),
});
export type QryStrandedExpressListResData = InstanceType<typeof QryStrandedExpressListResData>;

export const QryStrandedExpressListResEntity = defineEntity('QryStrandedExpressListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryStrandedExpressListResData),
});
export type QryStrandedExpressListResEntity = InstanceType<typeof QryStrandedExpressListResEntity>;
