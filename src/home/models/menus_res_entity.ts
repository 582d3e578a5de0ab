/*
 * Describes the menus reply as nested entities: an envelope, its data, and below that the
 * forced-update versions and the identity rules. Inner classes stand above the ones that nest
 * them, because F.obj takes the class itself as a value while the module loads. Each type alias
 * shares its class's name, so one import serves as both value and type.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/**
 * "androidVersion" is a number the dashboard compares with the installed build number.
 */
export const MenusResDataForceUpdate = defineEntity('MenusResDataForceUpdate', {
  androidVersion: F.int(),
  iosVersion: F.str(),
});
export type MenusResDataForceUpdate = InstanceType<typeof MenusResDataForceUpdate>;

/** One identity rule: the page aliases it covers and whether it is in force (enable 1). */
export const MenusResDataAuthenticationCertVerify = defineEntity('MenusResDataAuthenticationCertVerify', {
  pages: F.strList(),
  enable: F.int(),
});
export type MenusResDataAuthenticationCertVerify = InstanceType<typeof MenusResDataAuthenticationCertVerify>;

export const MenusResDataAuthentication = defineEntity('MenusResDataAuthentication', {
  certVerify: F.obj(MenusResDataAuthenticationCertVerify),
  postmanAudit: F.obj(MenusResDataAuthenticationCertVerify),
});
export type MenusResDataAuthentication = InstanceType<typeof MenusResDataAuthentication>;

export const MenusResData = defineEntity('MenusResData', {
  forceUpdate: F.obj(MenusResDataForceUpdate),
  authentication: F.obj(MenusResDataAuthentication),
});
export type MenusResData = InstanceType<typeof MenusResData>;

/** Reply of GET "/api/kdy/menus". */
export const MenusResEntity = defineEntity('MenusResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(MenusResData),
});
export type MenusResEntity = InstanceType<typeof MenusResEntity>;
