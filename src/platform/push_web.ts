// A browser has neither push SDK: the switches are kept so that a later registration can honour
// them, and nothing is delivered.
import type { PushServices } from './push';

export class WebPushServices implements PushServices {
  umengEnabled: boolean | undefined;
  getuiOn: boolean | undefined;

  async setUmengPushEnabled(enabled: boolean): Promise<void> {
    this.umengEnabled = enabled;
  }

  async setGetuiPushOn(on: boolean): Promise<void> {
    this.getuiOn = on;
  }
}
