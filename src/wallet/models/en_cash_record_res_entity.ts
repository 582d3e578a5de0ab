/*
 * Describes the reply with one page of withdrawal applications: code and msg around data, which
 * holds a total and the rows. A row's state is a number to compare with EN_CASH_COMPLETED, so 2
 * means paid out and 0 does not, while stateName is its wording.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** State of a withdrawal that has been paid out. */
export const EN_CASH_COMPLETED = 2;

/** One withdrawal application. */
export const EnCashRecordResDataList = defineEntity('EnCashRecordResDataList', {
  applyNo: F.str(),
  bizType: F.str(),
  voucherCnt: F.str(),
  state: F.int(0),
  stateName: F.str(),
  applyDate: F.str(),
  /** Yuan. */
  encashAmt: F.str(),
});
export type EnCashRecordResDataList = InstanceType<typeof EnCashRecordResDataList>;

/**
 * The length of list is only that of the rows received; total is a figure of its own.
 */
export const EnCashRecordResData = defineEntity('EnCashRecordResData', {
  total: F.int(),
  list: F.objList(EnCashRecordResDataList, true),
});
export type EnCashRecordResData = InstanceType<typeof EnCashRecordResData>;

export const EnCashRecordResEntity = defineEntity('EnCashRecordResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(EnCashRecordResData),
});
export type EnCashRecordResEntity = InstanceType<typeof EnCashRecordResEntity>;
