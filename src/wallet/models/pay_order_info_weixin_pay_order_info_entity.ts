import { defineEntity, F } from '../../generated/json/base/entity';

/** The WeChat Pay order a recharge or payment reply carries in "prepayInfo"; every key is needed. */
export const PayOrderInfoWeixinPayOrderInfoEntity = defineEntity('PayOrderInfoWeixinPayOrderInfoEntity', {
  appid: F.requiredStr(),
  partnerid: F.requiredStr(),
  prepayid: F.requiredStr(),
  noncestr: F.requiredStr(),
  /** Seconds since the epoch, as decimal digits. */
  timestamp: F.requiredStr(),
  package: F.requiredStr(),
  sign: F.requiredStr(),
});
export type PayOrderInfoWeixinPayOrderInfoEntity = InstanceType<typeof PayOrderInfoWeixinPayOrderInfoEntity>;
