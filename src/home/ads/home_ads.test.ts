// Applying ad replies (banner list, opening-ad cache, pop-ups) and the ad request against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { FakeAdBridge } from '../../platform/ad_bridge_fake';
import { FnAdPlugin } from '../../platform/fn_ad/fn_ad_plugin';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { HomeApi } from '../home_api';
import { AdListResData, AdListResDataListList } from '../models/ad_list_entity';
import { AdState } from './ad_state';
import { HomeAds, type AdPopupView } from './home_ads';

/**
 * Feeds ad replies, a real request and SDK events to HomeAds and reads the results where they
 * land: the mode and banner in AdState, two keys of the key-value store, and a list of the pop-ups
 * asked for. Each test gets a new presenter, state and HomeAds from beforeEach, which also plants
 * an old opening ad so that keeping it and removing it can be told apart. The clock is a variable
 * of this file, which lets a test move to the next day without waiting.
 */
const standIn = setUpStandIn();
/**
 * Months count from 0, so this is 1 June 2026 at 9:00 local time, which the daily limit stores as
 * "2026-06-01".
 */
const TODAY = new Date(2026, 5, 1, 9, 0);
let presenter: BasePagePresenter<IMvpView>;
let state: AdState;
let popups: string[];
let ads: HomeAds;
/**
 * HomeAds receives a function that reads this variable on every call, so assigning it in the
 * middle of a test moves the clock of the instance already built.
 */
let today: Date;

/**
 * Built once for all tests, yet it looks up popups only when called, so the entries go into the
 * array that beforeEach made for the running test.
 */
const view: AdPopupView = {
  showOwnPopup: (ad) => popups.push(`own ${ad.imageUrl}`),
  showNativePopup: () => popups.push('native'),
};
/**
 * Has no dailyOpenType of its own, so the one expected in the cached opening ad can only have been
 * copied from the scene.
 */
const ad = (imageUrl: string) => ({ imageUrl, urlType: '1', md5: 'm', adUrl: '' });
/**
 * Leaving out dailyOpenType matters differently per scene: the opening ad falls back to 1, while a
 * pop-up scene needs exactly 1 and would show nothing.
 */
const scene = (id: number, list: unknown[], dailyOpenType?: number) => ({
  id,
  name: '',
  listMd5: '',
  list,
  dailyOpenType,
});
/**
 * Goes through fromJson because caching the opening ad calls toJson on the ad, which a plain
 * object literal does not have.
 */
const apply = (data: Record<string, unknown>) => ads.showUserAdScene(AdListResData.fromJson(data));
/**
 * Reports an absent key as null, so a removed adFetch (mode 1 with no scenes) differs from one
 * stored as an empty text (a reply with no mode).
 */
const store = () => ({
  adFetch: kvStore().has(StoreKey.adFetch) ? kvStore().getString(StoreKey.adFetch) : null,
  coopenContent: kvStore().has(StoreKey.coopenContent) ? kvStore().getString(StoreKey.coopenContent) : null,
});

beforeEach(() => {
  standIn.signIn();
  presenter = new BasePagePresenter<IMvpView>();
  presenter.view = recordingView<IMvpView>();
  state = new AdState();
  popups = [];
  // Goes back to the first day, since the once-a-day test moves the clock on.
  today = TODAY;
  ads = new HomeAds(presenter, state, view, () => today);
  // An old opening ad from an earlier reply.
  kvStore().putString(StoreKey.coopenContent, '{"imageUrl":"old"}');
});

afterEach(() => presenter.dispose());

describe('showUserAdScene by mode and scene', () => {
  // Compared as text, so the order of the keys counts too. The number 1 of the scene appears here
  // as the text "1", because the app converts it before caching.
  const OPENING = '{"imageUrl":"o.png","urlType":"1","md5":"m","adUrl":"","dailyOpenType":"1"}';
  it.each<
    [
      string,
      Record<string, unknown>,
      { mode: string; banner: number; stored: ReturnType<typeof store>; popups: string[] },
    ]
  >([
    [
      'mode 1, scenes 1 (three), 2 and 3',
      {
        adFetch: '1',
        list: [scene(1, [ad('a'), ad('b'), ad('c')]), scene(2, [ad('o.png')], 1), scene(3, [ad('p.png')], 1)],
      },
      { mode: '1', banner: 3, stored: { adFetch: '1', coopenContent: OPENING }, popups: ['own p.png'] },
    ],
    [
      'mode 1, scene 2 without a dailyOpenType counts as 1',
      { adFetch: '1', list: [scene(2, [ad('o.png')])] },
      { mode: '1', banner: 0, stored: { adFetch: '1', coopenContent: OPENING }, popups: [] },
    ],
    [
      'mode 1 without scene 2 removes the old opening ad',
      { adFetch: '1', list: [scene(1, [ad('a')])] },
      { mode: '1', banner: 1, stored: { adFetch: '1', coopenContent: null }, popups: [] },
    ],
    [
      'mode 1, scene 2 with an empty list',
      { adFetch: '1', list: [scene(2, [])] },
      { mode: '1', banner: 0, stored: { adFetch: '1', coopenContent: null }, popups: [] },
    ],
    [
      'mode 1, scene 2 whose first ad has no picture',
      { adFetch: '1', list: [scene(2, [ad(''), ad('x.png')], 1)] },
      { mode: '1', banner: 0, stored: { adFetch: '1', coopenContent: null }, popups: [] },
    ],
    [
      'mode 1 with no scenes',
      { adFetch: '1', list: [] },
      { mode: '1', banner: 0, stored: { adFetch: null, coopenContent: null }, popups: [] },
    ],
    [
      'mode 1, pop-up scene with dailyOpenType 2',
      { adFetch: '1', list: [scene(3, [ad('p.png')], 2)] },
      { mode: '1', banner: 0, stored: { adFetch: '1', coopenContent: null }, popups: [] },
    ],
    [
      'mode 2: the SDK pop-up, the opening ad kept',
      { adFetch: '2', list: [scene(1, [ad('a')])] },
      {
        mode: '2',
        banner: 0,
        stored: { adFetch: '2', coopenContent: '{"imageUrl":"old"}' },
        popups: ['native'],
      },
    ],
    [
      'mode 3',
      { adFetch: '3' },
      { mode: '3', banner: 0, stored: { adFetch: '3', coopenContent: null }, popups: [] },
    ],
    ['no mode', {}, { mode: '', banner: 0, stored: { adFetch: '', coopenContent: null }, popups: [] }],
  ])('%s', (_name, data, expected) => {
    // The banner of an earlier reply goes in any case.
    state.addAds([AdListResDataListList.fromJson(ad('earlier'))]);
    // Without the clearing step the earlier ad would still be counted: the first row would give 4
    // banners instead of 3, and mode 3 would give 1 instead of 0.
    apply(data);
    expect({ mode: state.adFetch, banner: state.adList.length, stored: store(), popups }).toEqual(expected);
  });

  // The missing data is caught before the banner is cleared or a key is written, so both the mode
  // and the old opening ad survive.
  it('a reply without data changes nothing', () => {
    state.setAdFetch('1');
    ads.showUserAdScene(undefined);
    expect([state.adFetch, store().coopenContent]).toEqual(['1', '{"imageUrl":"old"}']);
  });

  // On 1 June the first own pop-up takes the day, and the SDK and own replies after it show
  // nothing. On 2 June the order is reversed: the SDK pop-up takes the day and the own one is held
  // back.
  it('one pop-up a day, shared by the own and the SDK pop-up', () => {
    const own = { adFetch: '1', list: [scene(3, [ad('p.png')], 1)] };
    apply(own);
    apply({ adFetch: '2' });
    apply(own);
    expect(kvStore().getString(StoreKey.popAdvTime)).toBe('2026-06-01');
    // Only about 15 hours after the first pop-up: the calendar day decides, not a span of 24
    // hours.
    today = new Date(2026, 5, 2, 0, 1);
    apply({ adFetch: '2' });
    apply(own);
    expect(popups).toEqual(['own p.png', 'native']);
  });
});

describe('ad request and SDK events', () => {
  it('asks with the courier id and "2" and applies the default reply of the stand-in', async () => {
    ads.sendAdScene();
    // sendAdScene returns nothing to await, so the test polls. The scenes of a reply are applied
    // in one synchronous loop, so once the three banner ads are seen, the opening ad and the
    // pop-up have been handled as well.
    await vi.waitFor(() => expect(state.adList).toHaveLength(3));
    const [request] = standIn.requestsTo(HomeApi.adList.path);
    expect(JSON.parse(request!.body)).toEqual({
      postmanId: GlobalData.instance.userInfo!.userId,
      src: '2',
    });
    expect(JSON.parse(store().coopenContent!)).toMatchObject({ dailyOpenType: '1' });
    expect(popups).toHaveLength(1);
  });

  it.each([
    ['onAdLoaded', '2'],
    ['onAdError', ''],
    ['onAdClosed', ''],
    ['unknown', ''],
  ])('%s leaves the mode as %j', async (eventType, mode) => {
    // Installed before setAdEvent, so that the listener and the emit below use the same bridge.
    const fake = new FakeAdBridge();
    Platform.install({ adBridge: fake });
    ads.setAdEvent();
    // A new AdState already has an empty mode, so without this line the rows expecting '' would
    // pass even if the event did nothing.
    state.setAdFetch('2');
    fake.emit(FnAdPlugin.eventChannelName, { eventType, msg: '' });
    // Checked straight after the emit with no waiting, so the event has to reach the listener
    // synchronously.
    expect(state.adFetch).toBe(mode);
  });
});
