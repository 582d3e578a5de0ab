/*
 * Models the courier's record as flat text fields, the statuses included, plus a list of name,
 * code and value triples. Statuses are therefore compared as text, such as "2", and the triple
 * class comes first so F.objList can take it.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const UserInfoStaffInfo = defineEntity('UserInfoStaffInfo', {
  fieldName: F.str(),
  fieldCode: F.str(),
  fieldValue: F.str(),
});
export type UserInfoStaffInfo = InstanceType<typeof UserInfoStaffInfo>;

/** The logged-in courier's record. */
export const UserInfoEntity = defineEntity('UserInfoEntity', {
  companyId: F.str(),
  companyName: F.str(),
  cityId: F.str(),
  provinceId: F.str(),
  userId: F.str(),
  certNo: F.str(),
  cityName: F.str(),
  districtName: F.str(),
  districtId: F.str(),
  verifyStatus: F.str(),
  certName: F.str(),
  loginName: F.str(),
  name: F.str(),
  confirmStatus: F.str(),
  tel: F.str(),
  provinceName: F.str(),
  staffInfo: F.objList(UserInfoStaffInfo),
});
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
