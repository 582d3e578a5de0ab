import type { FakePushServices } from '../platform/push_fake';
import { Platform } from '../platform/platform';

// Test builds only: browser journeys read what the fake push layer was told.

export function installSettingTestHooks(): void {
  (window as unknown as { tarvoSetting?: unknown }).tarvoSetting = {
    pushSwitches: () => [...(Platform.push as FakePushServices).switches],
  };
}
