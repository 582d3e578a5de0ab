import { createElement, type ReactNode } from 'react';
import type { AdBridge, AdCallResult, AdMethod } from './ad_bridge';

export interface RecordedAdCall {
  readonly channel: string;
  readonly method: AdMethod;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * A scriptable advertising SDK: records calls, answers them from `answers`, and sends events to
 * the subscribers of a channel with `emit`, in order, as the native side would.
 */
export class FakeAdBridge implements AdBridge {
  readonly calls: RecordedAdCall[] = [];
  answers: Partial<Record<AdMethod, AdCallResult>> = { initAd: { ok: true, answer: true } };
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  async invokeMethod(
    channel: string,
    method: AdMethod,
    args: Readonly<Record<string, unknown>>,
  ): Promise<AdCallResult> {
    this.calls.push({ channel, method, args: { ...args } });
    return this.answers[method] ?? { ok: true, answer: null };
  }

  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(onEvent);
    return () => set.delete(onEvent);
  }

  /** Sends one event (any value, as a misbehaving native side might) to the channel's subscribers. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(event);
  }

  subscriberCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  buildNativeView(
    viewType: string,
    creationParams: Readonly<Record<string, unknown>>,
    direction?: 'ltr',
  ): ReactNode {
    return createElement('div', {
      'data-testid': 'native-ad-view',
      'data-view-type': viewType,
      'data-pos-id': String(creationParams.posId ?? ''),
      dir: direction,
    });
  }
}
