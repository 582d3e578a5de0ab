// What the cashier knows of payment channel ids: the row each shows and how a payment goes.
import type {
  SubPayChannelEntitySubChannelListEntity as Channel,
  SubPayChannelEntitySubChannelListSubChannelList as SubAccount,
} from './sub_pay_channel_entity_sub_channel_list_entity';

export const PayChannel = {
  inHouse: '0',
  alipay: '1',
  wechat: '2',
  coupon: '4',
  allinpayAlipay: '7',
  wechatMiniProgram: '8',
  jd: '9',
  /** The in-house account with its sub-accounts. */
  account: '10',
} as const;

/** Channels whose outcome is read from the server when the courier returns from another app. */
export const QUERIED_ON_RETURN: readonly string[] = [
  PayChannel.allinpayAlipay,
  PayChannel.wechatMiniProgram,
  PayChannel.jd,
];

export const isDefault = (row: { isDefault?: string }): boolean => row.isDefault !== '0';
export const isEnough = (sub: SubAccount): boolean => sub.isEnoughAmt !== '0';

/** Whether any sub-account of the account row covers the amount. */
export const accountRowIsEnough = (row: Channel): boolean => (row.subChannelList ?? []).some(isEnough);

const ICONS: Readonly<Record<string, string>> = {
  [PayChannel.alipay]: 'wallet/icon_alipay_small',
  [PayChannel.wechat]: 'wallet/icon_wepay_small',
  [PayChannel.allinpayAlipay]: 'wallet/icon_alipay_small',
  [PayChannel.wechatMiniProgram]: 'wallet/icon_wepay_small',
  [PayChannel.jd]: 'wallet/icon_jd_pay_small',
  '6': 'wallet/icon_bank_cmb',
  '20': 'wallet/icon_bank_cmb',
  '21': 'wallet/icon_bank_ccb',
};

export function getPaymentMethodIconStr(channelId: string | undefined): string {
  return ICONS[channelId ?? ''] ?? 'wallet/icon_morlen_pay';
}

/** "¥" and the amount with two decimals; a text that is no number is shown as it is. */
export function amountText(amount: string): string {
  const value = Number(amount);
  return `¥${amount.trim() !== '' && Number.isFinite(value) ? value.toFixed(2) : amount}`;
}

/**
 * Marks the one default: the first default sub-account of an account row that covers the amount,
 * or the first other default row, whichever comes first. A mark the reply carries counts as that
 * one; every mark after it is cleared, so a payment never has two channels to choose from.
 */
export function markDefault(rows: readonly Channel[]): void {
  let marked = false;
  for (const row of rows) {
    if (row.channelId === PayChannel.account) {
      row.isSelect = false;
      for (const sub of row.subChannelList ?? []) {
        const wanted = !marked && isEnough(sub) && (sub.isSelect === true || isDefault(sub));
        sub.isSelect = wanted;
        if (wanted) marked = true;
      }
    } else {
      const wanted = !marked && (row.isSelect === true || isDefault(row));
      row.isSelect = wanted;
      if (wanted) marked = true;
    }
  }
}
