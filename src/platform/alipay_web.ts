import type { AlipayBridge } from './alipay';

/** A browser has no Alipay SDK: Alipay counts as not installed. */
export class WebAlipay implements AlipayBridge {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<Readonly<Record<string, unknown>>> {
    return { resultStatus: '4000', memo: 'no Alipay SDK' };
  }
}
