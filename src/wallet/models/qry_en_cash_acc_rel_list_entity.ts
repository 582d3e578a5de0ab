/*
 * Declares the request for the courier's payout accounts and its reply. The reply nests as code
 * and message, then data, then relList, whose rows each describe one account. The same row type is
 * the payload of the event for an account bound or changed, so its fields serve both the query and
 * the event.
 */
import { defineEntity, F } from '../../generated/json/base/entity';

export const QryEnCashAccRelListReqEntity = defineEntity('QryEnCashAccRelListReqEntity', {
  src: F.str(),
});
export type QryEnCashAccRelListReqEntity = InstanceType<typeof QryEnCashAccRelListReqEntity>;

/** One payout account bound to the courier. */
export const QryEnCashAccRelListResDataRelList = defineEntity('QryEnCashAccRelListResDataRelList', {
  accRelId: F.str(),
  /** "1" an Alipay account. */
  channelAccType: F.str(),
  channelName: F.str(),
  channelAcc: F.str(),
  channelAccName: F.str(),
});
export type QryEnCashAccRelListResDataRelList = InstanceType<typeof QryEnCashAccRelListResDataRelList>;

export const QryEnCashAccRelListResData = defineEntity('QryEnCashAccRelListResData', {
  relList: F.objList(QryEnCashAccRelListResDataRelList, true),
});
export type QryEnCashAccRelListResData = InstanceType<typeof QryEnCashAccRelListResData>;

export const QryEnCashAccRelListResEntity = defineEntity('QryEnCashAccRelListResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(QryEnCashAccRelListResData),
});
export type QryEnCashAccRelListResEntity = InstanceType<typeof QryEnCashAccRelListResEntity>;
