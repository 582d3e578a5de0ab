import type { WeChatBridge, WeChatResponse } from './wechat';

/** A browser has no WeChat SDK: WeChat counts as not installed and nothing ever answers. */
export class WebWeChat implements WeChatBridge {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(): Promise<boolean> {
    return false;
  }

  responses(_listener: (response: WeChatResponse) => void): () => void {
    return () => {};
  }
}
