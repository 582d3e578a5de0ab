import type { ChatService, ChatStartOptions, ChatStartResult } from './chat';

/** Test stand-in: records each start and answers with `result`. */
export class FakeChat implements ChatService {
  readonly starts: ChatStartOptions[] = [];
  result: ChatStartResult = { ok: true };

  async start(options: ChatStartOptions): Promise<ChatStartResult> {
    this.starts.push({ ...options });
    return this.result;
  }
}
