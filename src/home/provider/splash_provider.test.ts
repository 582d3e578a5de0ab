/*
 * Drives the start page's sequence from stored settings to the page it leaves for. Each test fills
 * an in-memory store, runs the provider's two start steps and reads one ordered list of the
 * actions it asked for. Timers and the system clock are faked and start at 0, so the time recorded
 * with a departure is the milliseconds since the page started. The cached ad's parser is also
 * tested alone, with malformed text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKvStore, kvStore, setKvStore } from '../../platform/kv_store';
import { StoreKey } from '../../util/data/store_keys';
import { readOpeningAd, SplashProvider, type SplashActions } from './splash_provider';

/**
 * Only imageUrl and adUrl survive parsing; the other fields are there to show that extra ones are
 * ignored.
 */
const AD = JSON.stringify({
  imageUrl: 'https://ads.test/a.png',
  urlType: '',
  md5: '',
  adUrl: 'morlen://x',
  dailyOpenType: '1',
});

function setup(stored: Record<string, string | boolean> = {}) {
  // The store must be filled before the provider starts: initState reads the agreement, and
  // afterFirstFrame then reads the ad settings and branches on it.
  setKvStore(createMemoryKvStore());
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') kvStore().putBool(key, value);
    else kvStore().putString(key, value);
  }
  const calls: string[] = [];
  const actions: SplashActions = {
    showAgreementDialog: () => calls.push('agreement'),
    goTo: (target, replace) => calls.push(`${target.path}${replace ? ' replacing' : ''}@${Date.now()}`),
    preloadImage: (url) => calls.push(`preload:${url}`),
    startBackgroundWork: () => calls.push('background'),
    showSdkSplashAd: () => calls.push('sdkAd'),
  };
  const provider = new SplashProvider(actions);
  provider.initState();
  provider.afterFirstFrame();
  return { calls, provider };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

const agreed = { [StoreKey.commonAgreement]: true };

describe('the start sequence', () => {
  it('waits for the agreement; accepting stores it and the 2 s countdown leads to the login page', () => {
    const { calls, provider } = setup();
    expect(calls).toEqual(['agreement']);
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(['agreement']);
    provider.agree();
    expect(kvStore().getBool(StoreKey.commonAgreement, false)).toBe(true);
    // Agreement came at 10 000 ms, and the countdown of two one-second ticks starts only then,
    // hence the departure at 12 000.
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(['agreement', 'background', '/login replacing@12000']);
  });

  // Own mode with a picture counts three seconds. The other rows fall back to two, including an ad
  // whose picture is empty or whose text does not parse. Home is opened without replacing the
  // start page, login replaces it.
  it.each([
    ['no ad cached', {}, false, '/login replacing@2000'],
    ['an own ad', { [StoreKey.adFetch]: '1', [StoreKey.coopenContent]: AD }, true, '/login replacing@3000'],
    [
      'an own ad without a picture',
      { [StoreKey.adFetch]: '1', [StoreKey.coopenContent]: JSON.stringify({ imageUrl: '', adUrl: 'x' }) },
      false,
      '/login replacing@2000',
    ],
    [
      'a broken cache',
      { [StoreKey.adFetch]: '1', [StoreKey.coopenContent]: '{"imageUrl":' },
      false,
      '/login replacing@2000',
    ],
    [
      'ads switched off',
      { [StoreKey.adFetch]: '0', [StoreKey.coopenContent]: AD },
      false,
      '/login replacing@2000',
    ],
    ['a courier logged in', { [StoreKey.longToken]: 'L1' }, false, '/home@2000'],
  ])('%s', (_name, stored, showsAd, expected) => {
    const { calls, provider } = setup({ ...agreed, ...stored });
    expect(provider.showsAd).toBe(showsAd);
    // Ten seconds outlasts the longest countdown, so a second departure would show up in the list.
    vi.advanceTimersByTime(10_000);
    expect(calls.filter((c) => c.startsWith('/'))).toEqual([expected]);
  });

  it('counts the skip label 3, 3, 2 and leaves at 3 s', () => {
    const { provider } = setup({ ...agreed, [StoreKey.adFetch]: '1', [StoreKey.coopenContent]: AD });
    // The field starts at 3 and the first tick sets 3 - 0 = 3 again; the second sets 3 - 1 = 2.
    // The third tick would set 1 and leave.
    const shown = [provider.secondsLeft];
    for (let s = 0; s < 2; s++) {
      vi.advanceTimersByTime(1000);
      shown.push(provider.secondsLeft);
    }
    expect(shown).toEqual([3, 3, 2]);
  });

  it('leaves at once for the SDK ad, which then covers the next page', () => {
    const { calls } = setup({ ...agreed, [StoreKey.adFetch]: '2', [StoreKey.longToken]: 'L1' });
    // The order matters: the page change is requested before the SDK ad, and no countdown runs in
    // this mode.
    expect(calls).toEqual(['background', '/home@0', 'sdkAd']);
  });

  it.each([
    ['skip', (p: SplashProvider) => p.skip()],
    ['a tap on an ad with a link', (p: SplashProvider) => p.tapAd()],
  ])('%s leaves once, at once', (_name, act) => {
    const { calls, provider } = setup({ ...agreed, [StoreKey.adFetch]: '1', [StoreKey.coopenContent]: AD });
    vi.advanceTimersByTime(500);
    // Acting at 500 ms, before the first tick, must also stop the countdown; the long wait
    // afterwards would reveal a second departure.
    act(provider);
    vi.advanceTimersByTime(10_000);
    expect(calls.filter((c) => c.startsWith('/'))).toEqual(['/login replacing@500']);
  });

  it('a tap on an ad without a link does nothing', () => {
    const noLink = JSON.stringify({ imageUrl: 'https://ads.test/a.png', adUrl: '' });
    const { calls, provider } = setup({
      ...agreed,
      [StoreKey.adFetch]: '1',
      [StoreKey.coopenContent]: noLink,
    });
    // The ad is showing because it has a picture, but the tap returns before touching the
    // countdown, which still ends at 3000 ms.
    provider.tapAd();
    vi.advanceTimersByTime(10_000);
    expect(calls.filter((c) => c.startsWith('/'))).toEqual(['/login replacing@3000']);
  });

  it('a closed start page leaves no countdown behind', () => {
    const { calls, provider } = setup(agreed);
    provider.dispose();
    vi.advanceTimersByTime(10_000);
    // Background work was already requested during setup; disposing clears the interval, so no
    // departure follows.
    expect(calls).toEqual(['background']);
  });

  it('preloads the cached picture', () => {
    // Neither an agreement nor an ad mode is stored, so preloading depends on the cached ad alone
    // and comes before the dialog.
    const { calls } = setup({ [StoreKey.coopenContent]: AD });
    expect(calls).toEqual(['preload:https://ads.test/a.png', 'agreement']);
  });
});

describe('readOpeningAd', () => {
  // An array is valid JSON but not an ad entry, so it counts as none. An object with fields of the
  // wrong type is still an entry, with those fields emptied.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"imageUrl":5,"adUrl":null}', { imageUrl: '', adUrl: '' }],
    [AD, { imageUrl: 'https://ads.test/a.png', adUrl: 'morlen://x' }],
  ])('%s', (text, expected) => {
    expect(readOpeningAd(text)).toEqual(expected);
  });
});
