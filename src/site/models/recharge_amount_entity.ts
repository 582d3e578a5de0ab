import { defineEntity, F } from '../../generated/json/base/entity';

export const RechargeAmountReqEntity = defineEntity('RechargeAmountReqEntity', {
  src: F.str(),
});
export type RechargeAmountReqEntity = InstanceType<typeof RechargeAmountReqEntity>;

/** One amount button of the recharge dialog. */
export const RechargeAmountResDataAmtList1 = defineEntity('RechargeAmountResDataAmtList1', {
  /** The amount exactly as the server wrote it. */
  content: F.str(),
  isSelect: F.bool(false),
});
export type RechargeAmountResDataAmtList1 = InstanceType<typeof RechargeAmountResDataAmtList1>;

export const RechargeAmountResData = defineEntity('RechargeAmountResData', {
  /** Amounts on offer in yuan, in display order. */
  amtList: F.strList(),
  /** The buttons, built by the dialog from amtList. */
  amtList1: F.objList(RechargeAmountResDataAmtList1, true),
});
export type RechargeAmountResData = InstanceType<typeof RechargeAmountResData>;

export const RechargeAmountResEntity = defineEntity('RechargeAmountResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RechargeAmountResData),
});
export type RechargeAmountResEntity = InstanceType<typeof RechargeAmountResEntity>;
