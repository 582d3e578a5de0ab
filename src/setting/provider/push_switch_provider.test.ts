/*
 * Checks that the switch, its stored flag and the two push services agree after a change. Each
 * test starts with an empty in-memory store and a new fake push layer, so no choice carries over
 * from one test to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, kvStore, setKvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { FakePushServices } from '../../platform/push_fake';
import { StoreKey } from '../../util/data/store_keys';
import { PushSwitchProvider } from './push_switch_provider';

let push: FakePushServices;

beforeEach(() => {
  setKvStore(createMemoryKvStore());
  push = new FakePushServices();
  Platform.install({ push });
});

describe('push switch', () => {
  it('is on after a fresh install; a choice is stored, applied to both services and read by the next page', () => {
    const page = new PushSwitchProvider();
    expect(page.on).toBe(true);
    page.setPushOn(false);
    // The true passed to getBool is just the default, so reading false proves the choice was
    // written.
    expect([page.on, kvStore().getBool(StoreKey.pushOpenSate, true)]).toEqual([false, false]);
    expect(push.switches).toEqual([
      ['umeng', false],
      ['getui', false],
    ]);
    expect(new PushSwitchProvider().on).toBe(false);

    page.setPushOn(true);
    expect([push.isOn('umeng'), push.isOn('getui'), new PushSwitchProvider().on]).toEqual([true, true, true]);
  });

  it('reads the stored value only when it is made', () => {
    kvStore().putBool(StoreKey.pushOpenSate, false);
    const page = new PushSwitchProvider();
    // The provider's field was filled at construction, so this later write does not reach it.
    kvStore().putBool(StoreKey.pushOpenSate, true);
    expect(page.on).toBe(false);
  });
});
