// Test builds only: the browser journeys play the push SDKs through the fake push layer.
import { Platform } from '../../platform/platform';
import type { GetuiEvent } from '../../platform/push';
import type { FakePushServices } from '../../platform/push_fake';

export function pushTestHooks() {
  const fake = () => Platform.push as FakePushServices;
  return {
    emitClientId: (clientId: string) => fake().emitClientId(clientId),
    emitDeviceToken: (token: string) => fake().emitDeviceToken(token),
    emitArrived: (message: string) => fake().emitArrived(message),
    emitOpened: (message: string) => fake().emitOpened(message),
    emitGetui: (event: GetuiEvent, payload: unknown) => fake().emitGetui(event, payload),
    switches: () => [...fake().switches],
    calls: () => [...fake().calls],
  };
}
