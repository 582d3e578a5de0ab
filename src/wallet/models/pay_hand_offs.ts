// What the payment apps are handed and what they hand back.
import { ExtraDataEntity } from './extra_data_entity';
import { PayOrderInfoWeixinPayOrderInfoEntity } from './pay_order_info_weixin_pay_order_info_entity';

const RECHARGE = '1';

/** The return scheme the Allinpay mini-program brings the courier back by. */
export const returnScheme = (bizType: string): string =>
  bizType === RECHARGE ? 'allinpayrechargetarvosdk://' : 'allinpayrentreservetarvosdk://';

/** The Alipay link that starts the Allinpay mini-program with this payment. */
export function allinpayAlipayLink(appId: string, prepayInfo: string, bizType: string): string {
  const query = encodeURIComponent(`payinfo=${encodeURIComponent(prepayInfo)}`);
  return (
    `alipays://platformapi/startapp?appId=${appId}&page=pages/orderDetail/orderDetail` +
    `&thirdPartSchema=${encodeURIComponent(returnScheme(bizType))}&query=${query}`
  );
}

export type WeChatOrder = Record<
  'appid' | 'partnerid' | 'prepayid' | 'noncestr' | 'timestamp' | 'package' | 'sign',
  string
>;

const WECHAT_ORDER_KEYS = [
  'appid',
  'partnerid',
  'prepayid',
  'noncestr',
  'timestamp',
  'package',
  'sign',
] as const;

/** The WeChat order of "prepayInfo"; undefined unless every key is a text and the time is digits. */
export function readWeChatOrder(prepayInfo: string): WeChatOrder | undefined {
  try {
    // The entity's keys are required: reading one the order lacks throws.
    const order = PayOrderInfoWeixinPayOrderInfoEntity.fromJson(JSON.parse(prepayInfo));
    const read = Object.fromEntries(WECHAT_ORDER_KEYS.map((key) => [key, order[key]]));
    const complete = WECHAT_ORDER_KEYS.every((key) => typeof read[key] === 'string');
    return complete && /^\d+$/.test(read['timestamp']!) ? (read as WeChatOrder) : undefined;
  } catch {
    return undefined;
  }
}

export function readExtraRes(extMsg: string | undefined): string {
  if (extMsg === undefined || extMsg === '') return '';
  try {
    return ExtraDataEntity.fromJson(JSON.parse(extMsg)).res ?? '';
  } catch {
    return '';
  }
}
