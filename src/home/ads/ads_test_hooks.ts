// Test builds only: the browser journeys play the advertising SDK's events through the fake bridge.
import type { FakeAdBridge } from '../../platform/ad_bridge_fake';
import { FnAdPlugin } from '../../platform/fn_ad/fn_ad_plugin';
import { Platform } from '../../platform/platform';

export function adsTestHooks() {
  return {
    emitAdEvent: (eventType: string, msg = '') =>
      (Platform.adBridge as FakeAdBridge).emit(FnAdPlugin.eventChannelName, { eventType, msg }),
  };
}
