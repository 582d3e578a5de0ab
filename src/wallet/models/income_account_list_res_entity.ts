/*
 * Describes the reply with one page of the income statement: code and msg around data, which holds
 * the order types, the income sum and the entries grouped by day. It is built like the balance
 * statement's reply but from separate classes, so a field added there does not appear here. The
 * classes stand innermost first, since each is passed as a value to the next.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const IncomeAccountListResDataOrderTypeList = defineEntity('IncomeAccountListResDataOrderTypeList', {
  orderTypeId: F.str(''),
  orderTypeName: F.str(''),
});
export type IncomeAccountListResDataOrderTypeList = InstanceType<
  typeof IncomeAccountListResDataOrderTypeList
>;

/** One entry of the income account. */
export const IncomeAccountListResDataListDetailList = defineEntity('IncomeAccountListResDataListDetailList', {
  accBillId: F.str(),
  amount: F.str(),
  orderTypeName: F.str(),
  createTime: F.str(),
  date: F.str(),
  week: F.str(),
});
export type IncomeAccountListResDataListDetailList = InstanceType<
  typeof IncomeAccountListResDataListDetailList
>;

/**
 * One day's entries; date and week stand on the group as well as on each entry.
 */
export const IncomeAccountListResDataList = defineEntity('IncomeAccountListResDataList', {
  date: F.str(),
  week: F.str(),
  detailList: F.objList(IncomeAccountListResDataListDetailList, true),
});
export type IncomeAccountListResDataList = InstanceType<typeof IncomeAccountListResDataList>;

/**
 * The length of list counts days, not entries: one day with 5 entries has length 1. The income sum
 * is text, written with two decimals in the value given here.
 */
export const IncomeAccountListResData = defineEntity('IncomeAccountListResData', {
  total: F.int(),
  incomeMoney: F.str('0.00'),
  orderTypeList: F.objList(IncomeAccountListResDataOrderTypeList, true),
  list: F.objList(IncomeAccountListResDataList, true),
});
export type IncomeAccountListResData = InstanceType<typeof IncomeAccountListResData>;

export const IncomeAccountListResEntity = defineEntity('IncomeAccountListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(IncomeAccountListResData),
});
export type IncomeAccountListResEntity = InstanceType<typeof IncomeAccountListResEntity>;
