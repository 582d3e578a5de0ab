import { defineEntity, F } from '../../generated/json/base/entity';

/** One company of the company picker. */
export const QryAllExpCompanyResDataListCompanyList = defineEntity('QryAllExpCompanyResDataListCompanyList', {
  id: F.str(),
  expName: F.str(),
  /** The company's index tag in the picker. */
  nameCode: F.str(),
});
export type QryAllExpCompanyResDataListCompanyList = InstanceType<
  typeof QryAllExpCompanyResDataListCompanyList
> & {
  /** The row opens a run of one tag in the indexed list; a list mark, never read or written. */
  groupHead?: boolean;
};

/** One group of companies under a tag (a letter, or the server's "常用"). */
export const QryAllExpCompanyResDataList = defineEntity('QryAllExpCompanyResDataList', {
  nameCode: F.str(),
  companyList: F.objList(QryAllExpCompanyResDataListCompanyList, true),
});
export type QryAllExpCompanyResDataList = InstanceType<typeof QryAllExpCompanyResDataList>;

export const QryAllExpCompanyResData = defineEntity('QryAllExpCompanyResData', {
  list: F.objList(QryAllExpCompanyResDataList, true),
});
export type QryAllExpCompanyResData = InstanceType<typeof QryAllExpCompanyResData>;

/** Reply of "/api/kdy/user/qryAllExpCompany". */
export const QryAllExpCompanyResEntity = defineEntity('QryAllExpCompanyResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryAllExpCompanyResData),
});
export type QryAllExpCompanyResEntity = InstanceType<typeof QryAllExpCompanyResEntity>;
