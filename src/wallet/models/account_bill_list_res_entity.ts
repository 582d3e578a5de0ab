/*
 * Describes the reply with one page of the balance statement: code and msg around data, which
 * holds the order types, the totals and the entries grouped by day. The classes stand innermost
 * first, since each is passed as a value to the definition that contains it.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/**
 * One order type; the statement request has a field of the same name, orderTypeId.
 */
export const AccountBillListResDataOrderTypeList = defineEntity('AccountBillListResDataOrderTypeList', {
  orderTypeId: F.str(''),
  orderTypeName: F.str(''),
});
export type AccountBillListResDataOrderTypeList = InstanceType<typeof AccountBillListResDataOrderTypeList>;

/** One entry of the balance account. */
export const AccountBillListResDataListDetailList = defineEntity('AccountBillListResDataListDetailList', {
  accBillId: F.str(),
  /** Signed, shown as sent. */
  amount: F.str(),
  orderTypeName: F.str(),
  isSubaccount: F.str(),
  subaccountPhone: F.str(),
  createTime: F.str(),
  date: F.str(),
  week: F.str(),
});
export type AccountBillListResDataListDetailList = InstanceType<typeof AccountBillListResDataListDetailList>;

/** The entries of one day ("date" "yyyy-MM-dd", "week" such as "星期二"). */
export const AccountBillListResDataList = defineEntity('AccountBillListResDataList', {
  date: F.str(),
  week: F.str(),
  detailList: F.objList(AccountBillListResDataListDetailList),
});
export type AccountBillListResDataList = InstanceType<typeof AccountBillListResDataList>;

/**
 * Because total counts entries while list holds days, the two compare only after the detailList
 * lengths are summed: two days with 3 and 4 entries make 7 loaded, not 2.
 */
export const AccountBillListResData = defineEntity('AccountBillListResData', {
  /** Entries (not day groups) of the whole month and type. */
  total: F.int(),
  consumeMoney: F.str(),
  orderTypeList: F.objList(AccountBillListResDataOrderTypeList, true),
  list: F.objList(AccountBillListResDataList, true),
});
export type AccountBillListResData = InstanceType<typeof AccountBillListResData>;

export const AccountBillListResEntity = defineEntity('AccountBillListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AccountBillListResData),
});
export type AccountBillListResEntity = InstanceType<typeof AccountBillListResEntity>;
