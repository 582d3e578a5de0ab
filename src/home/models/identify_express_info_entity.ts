import { defineEntity, F } from '../../generated/json/base/entity';

/** Asks the courier API to recognise a stored parcel from its uploaded photo. */
export const IdentifyExpressInfoReqEntity = defineEntity('IdentifyExpressInfoReqEntity', {
  uniqueId: F.str(),
  expressNumber: F.str(),
  expressId: F.str(),
  siteId: F.str(),
  /** The uploaded photo's address on the resources server. */
  filePath: F.str(),
  /** Whole kilobytes, decimal. */
  size: F.str(),
  mobileDevices: F.str(),
  mobileModel: F.str(),
  appVersion: F.str(),
  postmanTel: F.str(),
});
export type IdentifyExpressInfoReqEntity = InstanceType<typeof IdentifyExpressInfoReqEntity>;

export const IdentifyExpressInfoResEntity = defineEntity('IdentifyExpressInfoResEntity', {
  code: F.int(),
  msg: F.str(),
});
export type IdentifyExpressInfoResEntity = InstanceType<typeof IdentifyExpressInfoResEntity>;
