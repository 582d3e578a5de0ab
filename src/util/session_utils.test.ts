import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, setKvStore, type KvStore } from '../platform/kv_store';
import { GlobalData } from './data/global_data';
import { StoreKey } from './data/store_keys';
import { Session } from './session_utils';
import { UserInfoEntity } from '../home/models/user_info_entity';

describe('signed-in state', () => {
  let store: KvStore;
  beforeEach(() => {
    store = createMemoryKvStore();
    setKvStore(store);
    GlobalData.resetForTests();
  });

  it('a fresh GlobalData has its initial values', () => {
    const before = Date.now();
    const g = GlobalData.instance;
    expect(g.checkPermissionsDue).toBe(true);
    expect(g.occupied).toBe(false);
    expect(g.privacyTelList).toEqual([]);
    expect(g.serverTimeOffset).toBeGreaterThanOrEqual(before - 5);
    for (const f of [
      'userInfo',
      'authentication',
      'accountBalance',
      'payReturnPageName',
      'occupyToken',
      'siteId',
    ] as const) {
      expect(g[f]).toBeUndefined();
    }
  });

  it('deleteLocalData clears exactly the six keys and the signed-in fields', () => {
    const all = Object.values(StoreKey);
    for (const key of all) store.putString(key, 'x');
    const g = GlobalData.instance;
    g.userInfo = new UserInfoEntity();
    g.checkPermissionsDue = false;
    g.umengDeviceToken = 'u';
    g.getuiClientId = 'g';
    g.occupyToken = 'TK';
    g.siteId = 'S1';

    Session.deleteLocalData();

    const removed = [
      'longToken',
      'longTokenExpireTime',
      'shortToken',
      'shortTokenExpireTime',
      'umengDeviceToken',
      'getuiDeviceToken',
    ];
    for (const key of all) expect(store.has(key), key).toBe(!removed.includes(key));
    expect(store.getString(StoreKey.longToken)).toBe('');
    expect(g.userInfo).toBeUndefined();
    expect(g.checkPermissionsDue).toBe(true);
    expect(g.umengDeviceToken).toBeUndefined();
    expect(g.getuiClientId).toBeUndefined();
    expect(g.occupyToken).toBe('TK');
    expect(g.siteId).toBe('S1');
  });

  it('logOut leaves the stored token and opens the login page once per moment', async () => {
    store.putString(StoreKey.longToken, 'LT');
    let trips = 0;
    Session.setNavigator({ openLoginClearingStack: () => trips++ });
    Session.logOut();
    Session.logOut();
    expect(trips).toBe(1);
    expect(store.getString(StoreKey.longToken)).toBe('LT');
    await new Promise((r) => setTimeout(r, 5));
    Session.logOut();
    expect(trips).toBe(2);
    Session.setNavigator(undefined);
  });
});
