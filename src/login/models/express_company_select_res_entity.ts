/*
 * Describes the reply that lists the express companies, nested as reply, data, letter groups and
 * companies. An absent list is read as undefined, not as an empty array, so a reader has to allow
 * for that at both list levels.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/**
 * One company inside a letter group. It repeats the group's nameCode, so a flattened list can
 * still tell which letter an entry belongs to.
 */
export const ExpressCompanySelectResDataListCompanyList = defineEntity(
  'ExpressCompanySelectResDataListCompanyList',
  {
    expName: F.str(),
    /** The company's index letter. */
    nameCode: F.str(),
    id: F.str(),
  },
);
export type ExpressCompanySelectResDataListCompanyList = InstanceType<
  typeof ExpressCompanySelectResDataListCompanyList
>;

/** One letter group of companies, in the server's order. */
export const ExpressCompanySelectResDataList = defineEntity('ExpressCompanySelectResDataList', {
  companyList: F.objList(ExpressCompanySelectResDataListCompanyList),
  nameCode: F.str(),
});
export type ExpressCompanySelectResDataList = InstanceType<typeof ExpressCompanySelectResDataList>;

export const ExpressCompanySelectResData = defineEntity('ExpressCompanySelectResData', {
  list: F.objList(ExpressCompanySelectResDataList),
});
export type ExpressCompanySelectResData = InstanceType<typeof ExpressCompanySelectResData>;

/** Reply of "/api/kdy/user/getAllExpCompany". */
export const ExpressCompanySelectResEntity = defineEntity('ExpressCompanySelectResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ExpressCompanySelectResData),
});
export type ExpressCompanySelectResEntity = InstanceType<typeof ExpressCompanySelectResEntity>;
