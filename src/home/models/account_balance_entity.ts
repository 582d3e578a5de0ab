/*
 * Describes the account balance exchange: the request body, the reply envelope and the account
 * data inside it. Each defineEntity call gives a class to use as a value, and the alias of the
 * same name lets that name serve as the instance type too.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const AccountBalanceReqEntity = defineEntity('AccountBalanceReqEntity', {
  src: F.str(),
});
export type AccountBalanceReqEntity = InstanceType<typeof AccountBalanceReqEntity>;

/** The courier's account; amounts are decimal texts in yuan. */
export const AccountBalanceResData = defineEntity('AccountBalanceResData', {
  accountId: F.str(),
  amount: F.str(),
  couponAmount: F.str(),
  accountStateName: F.str(),
  uncashAmt: F.str(),
  accId: F.str(),
  accountStateId: F.str(),
  amountMark: F.str(),
});
export type AccountBalanceResData = InstanceType<typeof AccountBalanceResData>;

/**
 * Refers to AccountBalanceResData while the module loads, so that constant has to be defined above
 * this one.
 */
export const AccountBalanceResEntity = defineEntity('AccountBalanceResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AccountBalanceResData),
});
export type AccountBalanceResEntity = InstanceType<typeof AccountBalanceResEntity>;
