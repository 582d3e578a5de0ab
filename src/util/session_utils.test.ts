/*
 * Checks what saving, clearing and logging out do to the two homes of the signed-in state: the
 * key-value store and the GlobalData singleton. Each test starts with an empty in-memory store and
 * a reset GlobalData. The navigator and the log sink are not part of that reset, so a test that
 * sets one takes it off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKvStore, setKvStore, type KvStore } from '../platform/kv_store';
import { GlobalData } from './data/global_data';
import { StoreKey } from './data/store_keys';
import { Log } from './log';
import { Session } from './session_utils';
import { UserInfoEntity } from '../home/models/user_info_entity';

describe('signed-in state', () => {
  let store: KvStore;
  beforeEach(() => {
    store = createMemoryKvStore();
    setKvStore(store);
    GlobalData.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('a fresh GlobalData has its initial values', () => {
    const before = Date.now();
    const g = GlobalData.instance;
    expect(g.checkPermissionsDue).toBe(true);
    expect(g.occupied).toBe(false);
    expect(g.privacyTelList).toEqual([]);
    // The starting value is on the scale of Date.now(), not 0; the lower bound leaves 5 ms of
    // slack.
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
    // Every key is filled first, so a key removed by mistake shows up as clearly as one left
    // behind.
    for (const key of all) store.putString(key, 'x');
    const g = GlobalData.instance;
    g.userInfo = new UserInfoEntity();
    g.checkPermissionsDue = false;
    g.umengDeviceToken = 'u';
    g.getuiClientId = 'g';
    g.occupyToken = 'TK';
    g.siteId = 'S1';

    Session.deleteLocalData();

    // The stored names are spelled out rather than taken from StoreKey, so changing the text of
    // one of these keys fails the test.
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
    // These two fields are not touched by deleteLocalData and must outlive it.
    expect(g.occupyToken).toBe('TK');
    expect(g.siteId).toBe('S1');
  });

  it('save keeps both tokens with integer expiries, reads them back, and masks them in the log', () => {
    Session.save({
      shortToken: 'short-token-0001',
      shortTokenExpireTime: 1_700_000_000_000,
      longToken: 'long-token-0001',
      longTokenExpireTime: 1_800_000_000_000,
    });
    expect([store.getInt(StoreKey.shortTokenExpireTime), store.getInt(StoreKey.longTokenExpireTime)]).toEqual(
      [1_700_000_000_000, 1_800_000_000_000],
    );
    expect([Session.shortToken, Session.longToken]).toEqual(['short-token-0001', 'long-token-0001']);
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    Log.d('header token short-token-0001, body long-token-0001');
    Log.setSink(undefined);
    // The mask keeps two characters at each end, and it works here only because save registered
    // both tokens with the logger.
    expect(lines).toEqual(['header token sh****01, body lo****01']);
    Session.deleteLocalData();
    expect([Session.shortToken, Session.longToken]).toEqual(['', '']);
  });

  it('logOut leaves the stored token and opens the login page once per moment', async () => {
    vi.useFakeTimers();
    store.putString(StoreKey.longToken, 'LT');
    let trips = 0;
    Session.setNavigator({ openLoginClearingStack: () => trips++ });
    Session.logOut();
    Session.logOut();
    // The first call raised the loggingOut guard, and its reset waits in a faked timer, so the
    // second call returned before reaching the navigator.
    expect(trips).toBe(1);
    expect(store.getString(StoreKey.longToken)).toBe('LT');
    // The moment ends once the log-out's own timer has run.
    await vi.runAllTimersAsync();
    Session.logOut();
    expect(trips).toBe(2);
    Session.setNavigator(undefined);
  });
});
