/*
 * Describes the reply with an entry's detail: code and msg around data, which holds one head pair
 * and a list of further pairs. The classes stand innermost first because each is passed as a value
 * to the next definition, and a const cannot be read before its own line has run.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

/** The head line of an entry's detail: a label and its value, both as the server words them. */
export const AccountBillDetailResDataHead = defineEntity('AccountBillDetailResDataHead', {
  detailKey: F.str(),
  detailValue: F.str(),
});
export type AccountBillDetailResDataHead = InstanceType<typeof AccountBillDetailResDataHead>;

/**
 * Has the same two fields as the head but is a class of its own, so a change to one does not reach
 * the other.
 */
export const AccountBillDetailResDataList = defineEntity('AccountBillDetailResDataList', {
  detailKey: F.str(),
  detailValue: F.str(),
});
export type AccountBillDetailResDataList = InstanceType<typeof AccountBillDetailResDataList>;

export const AccountBillDetailResData = defineEntity('AccountBillDetailResData', {
  head: F.obj(AccountBillDetailResDataHead, true),
  list: F.objList(AccountBillDetailResDataList, true),
});
export type AccountBillDetailResData = InstanceType<typeof AccountBillDetailResData>;

export const AccountBillDetailResEntity = defineEntity('AccountBillDetailResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(AccountBillDetailResData),
});
export type AccountBillDetailResEntity = InstanceType<typeof AccountBillDetailResEntity>;
