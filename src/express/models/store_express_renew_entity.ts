import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the re-store of a timed-out parcel in its cell (the timer starts again). */
export const StoreExpressRenewReqEntity = defineEntity('StoreExpressRenewReqEntity', {
  serialNo: F.str(),
  siteId: F.str(),
  expressId: F.str(),
  /** The courier's phone. */
  postmanTel: F.str(),
  /** Always "2". */
  src: F.str(),
});
export type StoreExpressRenewReqEntity = InstanceType<typeof StoreExpressRenewReqEntity>;

/** Carried, not read. */
export const StoreExpressRenewResData = defineEntity('StoreExpressRenewResData', {
  expressId: F.str(),
  checkNumber: F.str(),
});
export type StoreExpressRenewResData = InstanceType<typeof StoreExpressRenewResData>;

export const StoreExpressRenewResEntity = defineEntity('StoreExpressRenewResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(StoreExpressRenewResData),
});
export type StoreExpressRenewResEntity = InstanceType<typeof StoreExpressRenewResEntity>;
