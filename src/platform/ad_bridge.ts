// The advertising SDK's native side, reached through named channels: a method channel for the
// calls, an event channel for the SDK's events and two embedded native view types.
import type { ReactNode } from 'react';

export type AdMethod = 'initAd' | 'showSplashAd';

/** What one channel call ended with: the native side's answer, or why there was none. */
export type AdCallResult =
  { readonly ok: true; readonly answer: unknown } | { readonly ok: false; readonly message: string };

export interface AdBridge {
  invokeMethod(
    channel: string,
    method: AdMethod,
    args: Readonly<Record<string, unknown>>,
  ): Promise<AdCallResult>;
  /** Subscribes to an event channel's broadcast stream; returns the cancellation. */
  receiveBroadcastStream(channel: string, onEvent: (event: unknown) => void): () => void;
  /** An embedded native view of the type, or nothing where the SDK cannot draw one. */
  buildNativeView(
    viewType: string,
    creationParams: Readonly<Record<string, unknown>>,
    direction?: 'ltr',
  ): ReactNode;
}
