import type { ReactNode } from 'react';
import type { AdBridge, AdCallResult, AdMethod } from './ad_bridge';

/**
 * The browser has no advertising SDK: "initAd" answers false, so the server's own ad pictures
 * are shown; no event ever arrives and the native views draw nothing.
 */
export class WebAdBridge implements AdBridge {
  async invokeMethod(
    _channel: string,
    method: AdMethod,
    _args: Readonly<Record<string, unknown>>,
  ): Promise<AdCallResult> {
    return { ok: true, answer: method === 'initAd' ? false : null };
  }

  receiveBroadcastStream(_channel: string, _onEvent: (event: unknown) => void): () => void {
    return () => {};
  }

  buildNativeView(_viewType: string, _creationParams: Readonly<Record<string, unknown>>): ReactNode {
    return null;
  }
}
