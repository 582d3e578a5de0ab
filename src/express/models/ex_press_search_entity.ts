// The parcel search: one request, answered with the waybill matches and the phone matches.
import { defineEntity, F } from '../../generated/json/base/entity';
import { ExPressEntity } from './ex_press_entity';

/**
 * The page number and size travel as text, unlike the integer totals of the reply. One pair serves
 * both result groups, since the request has no field to page them apart.
 */
export const ExPressSearchReqEntity = defineEntity('ExPressSearchReqEntity', {
  /** The keyword exactly as typed. */
  searchParam: F.str(),
  pageNo: F.str(),
  pageSize: F.str(),
  postmanTel: F.str(),
});
export type ExPressSearchReqEntity = InstanceType<typeof ExPressSearchReqEntity>;

/**
 * Waybill matches have their own total, separate from the phone matches, though both groups hold
 * the same row type.
 */
export const ExPressSearchResDataExpCodeList = defineEntity('ExPressSearchResDataExpCodeList', {
  total: F.int(),
  list: F.objList(ExPressEntity),
});
export type ExPressSearchResDataExpCodeList = InstanceType<typeof ExPressSearchResDataExpCodeList>;

export const ExPressSearchResDataMobileList = defineEntity('ExPressSearchResDataMobileList', {
  total: F.int(),
  list: F.objList(ExPressEntity),
});
export type ExPressSearchResDataMobileList = InstanceType<typeof ExPressSearchResDataMobileList>;

/**
 * Both groups come in one reply, so a single request fills the two result lists.
 */
export const ExPressSearchResData = defineEntity('ExPressSearchResData', {
  expCodeList: F.obj(ExPressSearchResDataExpCodeList),
  mobileList: F.obj(ExPressSearchResDataMobileList),
});
export type ExPressSearchResData = InstanceType<typeof ExPressSearchResData>;

/**
 * The usual envelope: the matches sit one level down in data, beside the code and message.
 */
export const ExPressSearchResEntity = defineEntity('ExPressSearchResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ExPressSearchResData),
});
export type ExPressSearchResEntity = InstanceType<typeof ExPressSearchResEntity>;
