// A browser has neither push SDK: the switches are kept so that a later registration can honour
// them, nothing is registered and no token or notification is ever delivered.
import type { GetuiHandlers, PushServices, UmengAnalyticsConfig } from './push';

export class WebPushServices implements PushServices {
  umengEnabled: boolean | undefined;
  getuiOn: boolean | undefined;

  async setUmengPushEnabled(enabled: boolean): Promise<void> {
    this.umengEnabled = enabled;
  }

  async setGetuiPushOn(on: boolean): Promise<void> {
    this.getuiOn = on;
  }

  nativePushSecret(): string {
    return '';
  }

  initUmengAnalytics(_config: UmengAnalyticsConfig): void {}

  async registerUmeng(_iosAppKey: string, _channel: string): Promise<void> {}

  requestUmengDeviceToken(_onToken: (token: string) => void): void {}

  setUmengMessageHandlers(_onArrived: (m: string) => void, _onOpened: (m: string) => void): void {}

  setGetuiHandlers(_handlers: GetuiHandlers): void {}

  async startGetui(_appId: string): Promise<void> {
    throw new Error('浏览器中没有个推服务');
  }
}
