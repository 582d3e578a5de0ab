import { defineEntity, F } from '../../generated/json/base/entity';

export const RechargePayResData = defineEntity('RechargePayResData', {
  payTradeNo: F.str(),
  /** "2" = settled; read only for the in-house channels. */
  transState: F.str(),
  /** What the channel's hand-off needs (a WeChat order, an Alipay order text, mini-program pay info). */
  prepayInfo: F.str(),
});
export type RechargePayResData = InstanceType<typeof RechargePayResData>;

/** Reply of a recharge and of an order payment. */
export const RechargePayResEntity = defineEntity('RechargePayResEntity', {
  code: F.int(),
  msg: F.str(),
  data: F.obj(RechargePayResData),
});
export type RechargePayResEntity = InstanceType<typeof RechargePayResEntity>;
