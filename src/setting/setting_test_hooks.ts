import type { FakePushServices } from '../platform/push_fake';
import { Platform } from '../platform/platform';

// Test builds only: browser journeys read what the fake push layer was told.
export function settingTestHooks() {
  return { pushSwitches: () => [...(Platform.push as FakePushServices).switches] };
}
