// Test stand-in: records every switch and call, and delivers tokens and notifications when a
// test says so, to the callbacks installed last, as the native SDKs would.
import type { GetuiEvent, GetuiHandlers, PushServiceName, PushServices, UmengAnalyticsConfig } from './push';

/**
 * Two records are kept apart: on/off switches go to `switches`, the other setup calls to `calls`.
 * The emit methods then play the SDK's side.
 */
export class FakePushServices implements PushServices {
  readonly switches: [PushServiceName, boolean][] = [];
  readonly calls: string[] = [];
  analytics: UmengAnalyticsConfig | undefined;
  /** Set by a test that plays a native shell. */
  pushSecret = '';
  /**
   * Any string, even an empty one, makes startGetui reject with it; undefined lets it succeed.
   */
  getuiStartFailure: string | undefined;
  private tokenListeners: ((token: string) => void)[] = [];
  private onArrived: ((message: string) => void) | undefined;
  private onOpened: ((message: string) => void) | undefined;
  private getui: GetuiHandlers | undefined;

  /** The last switch of a service; undefined when it was never switched. */
  isOn(service: PushServiceName): boolean | undefined {
    // `filter` returns a new array, so `pop` leaves the record whole. After umeng on, getui on,
    // umeng off, asking for umeng pops the last of two entries and gives false.
    return this.switches.filter(([name]) => name === service).pop()?.[1];
  }

  async setUmengPushEnabled(enabled: boolean): Promise<void> {
    this.switches.push(['umeng', enabled]);
  }

  async setGetuiPushOn(on: boolean): Promise<void> {
    this.switches.push(['getui', on]);
  }

  nativePushSecret(): string {
    return this.pushSecret;
  }

  initUmengAnalytics(config: UmengAnalyticsConfig): void {
    this.calls.push('initUmengAnalytics');
    this.analytics = config;
  }

  async registerUmeng(_iosAppKey: string, _channel: string): Promise<void> {
    this.calls.push('registerUmeng');
  }

  requestUmengDeviceToken(onToken: (token: string) => void): void {
    this.calls.push('requestUmengDeviceToken');
    // A new request replaces the earlier listener, so at most one is held. It stays after a token
    // is delivered, and a test can emit a second one.
    this.tokenListeners = [onToken];
  }

  setUmengMessageHandlers(onArrived: (m: string) => void, onOpened: (m: string) => void): void {
    this.calls.push('setUmengMessageHandlers');
    this.onArrived = onArrived;
    this.onOpened = onOpened;
  }

  setGetuiHandlers(handlers: GetuiHandlers): void {
    this.calls.push('setGetuiHandlers');
    this.getui = handlers;
  }

  async startGetui(_appId: string): Promise<void> {
    // Recorded before the failure check, so a failed start still counts as a call.
    this.calls.push('startGetui');
    if (this.getuiStartFailure !== undefined) throw new Error(this.getuiStartFailure);
  }

  emitClientId(clientId: string): void {
    this.emitGetui('onReceiveClientId', clientId);
  }

  emitDeviceToken(token: string): void {
    for (const listener of this.tokenListeners) listener(token);
  }

  emitArrived(message: string): void {
    // Nothing happens when no callback has been installed yet; the message is dropped, not queued.
    this.onArrived?.(message);
  }

  emitOpened(message: string): void {
    this.onOpened?.(message);
  }

  emitGetui(event: GetuiEvent, payload: unknown): void {
    // The event name is the key of its handler; without installed handlers the payload is dropped.
    this.getui?.[event](payload);
  }
}
