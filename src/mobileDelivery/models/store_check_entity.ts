import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of "/api/kdy/express/storeCheck": may this parcel go into a cell of this size? */
export const StoreCheckReqEntity = defineEntity('StoreCheckReqEntity', {
  postmanId: F.str(),
  loginName: F.str(),
  siteId: F.str(),
  cellType: F.str(),
  cellPrice: F.str(),
  courierCompanyId: F.str(),
  expressNumber: F.str(),
  /** The receiver's real number, never the masked one the field shows. */
  receiveTel: F.str(),
  ocrType: F.str(),
  ocrTel: F.str(),
  interfaceTel: F.str(),
  src: F.str(),
  /** "1" when the lookup gave the receiver's real number. */
  isRealTel: F.str(),
});
export type StoreCheckReqEntity = InstanceType<typeof StoreCheckReqEntity>;

export const StoreCheckResData = defineEntity('StoreCheckResData', {
  /** 0: store at once; anything else (absent too): ask the courier with `interveneContent`. */
  isIntervene: F.int(),
  interveneContent: F.str(),
  /** Names this storing to the door-opened page and the photo upload. */
  uniqueId: F.str(),
});
export type StoreCheckResData = InstanceType<typeof StoreCheckResData>;

export const StoreCheckResEntity = defineEntity('StoreCheckResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(StoreCheckResData),
});
export type StoreCheckResEntity = InstanceType<typeof StoreCheckResEntity>;
