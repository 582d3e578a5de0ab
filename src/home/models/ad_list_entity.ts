import { defineEntity, F } from '../../generated/json/base/entity';

/** Body of the ad request: the courier's id (null without a record) and the source "2". */
export const AdListReqEntity = defineEntity('AdListReqEntity', {
  postmanId: F.str(),
  src: F.str(),
});
export type AdListReqEntity = InstanceType<typeof AdListReqEntity>;

/** One ad. "dailyOpenType" is written by the app into the cached opening ad. */
export const AdListResDataListList = defineEntity('AdListResDataListList', {
  imageUrl: F.str(),
  urlType: F.str(),
  md5: F.str(),
  adUrl: F.str(),
  dailyOpenType: F.str(),
});
export type AdListResDataListList = InstanceType<typeof AdListResDataListList>;

/** One ad scene: 1 banner, 2 opening ad, 3 pop-up. */
export const AdListResDataList = defineEntity('AdListResDataList', {
  listMd5: F.str(),
  name: F.str(),
  dailyOpenType: F.int(),
  id: F.int(),
  list: F.objList(AdListResDataListList, true),
});
export type AdListResDataList = InstanceType<typeof AdListResDataList>;

/** "adFetch": "1" the app's own ads, "2" the advertising SDK, anything else none. */
export const AdListResData = defineEntity('AdListResData', {
  adFetch: F.str(),
  list: F.objList(AdListResDataList),
});
export type AdListResData = InstanceType<typeof AdListResData>;

export const AdListResEntity = defineEntity('AdListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AdListResData),
});
export type AdListResEntity = InstanceType<typeof AdListResEntity>;
