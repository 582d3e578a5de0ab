// The WeChat SDK: WeChat Pay and the launch of a mini-program. Every answer of WeChat comes back
// on one app-wide response stream, not as the answer of the call that caused it.

export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  /** Seconds since the epoch. */
  readonly timeStamp: number;
  readonly sign: string;
}

export interface WeChatMiniProgram {
  readonly userName: string;
  readonly path: string;
  readonly type: 'release';
}

/** One response of WeChat: 0 = success; a mini-program may add its own message text. */
export interface WeChatResponse {
  readonly errCode: number;
  readonly extMsg?: string;
}

export interface WeChatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when WeChat took the request; its outcome arrives on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  launchMiniProgram(program: WeChatMiniProgram): Promise<boolean>;
  /** Hears every response from now on; returns the way to stop. */
  responses(listener: (response: WeChatResponse) => void): () => void;
}
