import type { ChatService, ChatStartOptions, ChatStartResult } from './chat';

/** The browser has no chat SDK: every start fails with the reason. */
export class WebChat implements ChatService {
  async start(_options: ChatStartOptions): Promise<ChatStartResult> {
    return { ok: false, reason: '浏览器中没有在线客服服务' };
  }
}
