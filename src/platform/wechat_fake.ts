/*
 * Lets tests play the part of WeChat without its SDK. Requests made of it are appended to one list
 * in call order and answered with true at once, whatever the installed flag says. No outcome
 * follows on its own: a test has to send it by hand, and it reaches just the listeners registered
 * at that moment.
 */
import type { WeChatBridge, WeChatMiniProgram, WeChatPayRequest, WeChatResponse } from './wechat';

export type RecordedWeChatCall =
  | { readonly kind: 'register'; readonly appId: string; readonly universalLink: string }
  | { readonly kind: 'pay'; readonly request: WeChatPayRequest }
  | { readonly kind: 'launchMiniProgram'; readonly program: WeChatMiniProgram };

/** A scriptable WeChat: records the calls; tests send responses with `respond`. */
export class FakeWeChat implements WeChatBridge {
  installed = true;
  readonly calls: RecordedWeChatCall[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push({ kind: 'register', appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    // Copied so that a caller changing its object later does not alter the record.
    this.calls.push({ kind: 'pay', request: { ...request } });
    return true;
  }

  async launchMiniProgram(program: WeChatMiniProgram): Promise<boolean> {
    this.calls.push({ kind: 'launchMiniProgram', program: { ...program } });
    return true;
  }

  responses(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(response: WeChatResponse): void {
    // Iterates over a copy, so listeners may add or remove listeners while being called.
    for (const listener of [...this.listeners]) listener(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
