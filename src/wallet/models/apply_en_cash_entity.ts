/*
 * Request and reply of a withdrawal application. The request names the account by accRelId and
 * gives the amount as text, so 50 yuan goes out as "50.00"; the reply's data carries the
 * encashApplyNo.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const ApplyEnCashReqEntity = defineEntity('ApplyEnCashReqEntity', {
  accRelId: F.str(),
  /** Yuan with two decimals. */
  encashAmt: F.str(),
  src: F.str(),
});
export type ApplyEnCashReqEntity = InstanceType<typeof ApplyEnCashReqEntity>;

/**
 * The amount is text here too, so it must be converted before any arithmetic.
 */
export const ApplyEnCashResData = defineEntity('ApplyEnCashResData', {
  encashApplyNo: F.str(),
  encashAmt: F.str(),
  encashVoucherCnt: F.str(),
});
export type ApplyEnCashResData = InstanceType<typeof ApplyEnCashResData>;

export const ApplyEnCashResEntity = defineEntity('ApplyEnCashResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(ApplyEnCashResData),
});
export type ApplyEnCashResEntity = InstanceType<typeof ApplyEnCashResEntity>;
