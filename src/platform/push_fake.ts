// Test stand-in: records every switch, per service, in order.
import type { PushServiceName, PushServices } from './push';

export class FakePushServices implements PushServices {
  readonly switches: [PushServiceName, boolean][] = [];

  /** The last switch of a service; undefined when it was never switched. */
  isOn(service: PushServiceName): boolean | undefined {
    return this.switches.filter(([name]) => name === service).pop()?.[1];
  }

  async setUmengPushEnabled(enabled: boolean): Promise<void> {
    this.switches.push(['umeng', enabled]);
  }

  async setGetuiPushOn(on: boolean): Promise<void> {
    this.switches.push(['getui', on]);
  }
}
