// The Alipay SDK's app payment: the order text goes to the Alipay app, which answers with a map.

export interface AlipayBridge {
  isInstalled(): Promise<boolean>;
  /** The SDK's result map; "resultStatus" 9000 means paid. */
  pay(orderText: string, environment: 'production'): Promise<Readonly<Record<string, unknown>>>;
}
