import type { AlipayBridge } from './alipay';

/** A scriptable Alipay: answers each pay with `result`, and records the order texts. */
export class FakeAlipay implements AlipayBridge {
  installed = true;
  result: Readonly<Record<string, unknown>> = { resultStatus: '9000' };
  readonly orders: { orderText: string; environment: string }[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderText: string, environment: 'production'): Promise<Readonly<Record<string, unknown>>> {
    this.orders.push({ orderText, environment });
    return this.result;
  }
}
