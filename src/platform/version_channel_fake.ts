/*
 * Records each call and returns a settable answer, which is success unless a test replaces it.
 */
import type { ChannelAnswer, VersionChannel, VersionMethod } from './version_channel';

export class FakeVersionChannel implements VersionChannel {
  readonly calls: VersionMethod[] = [];
  answer: ChannelAnswer = { ok: true };

  async invokeMethod(method: VersionMethod): Promise<ChannelAnswer> {
    this.calls.push(method);
    return this.answer;
  }
}
