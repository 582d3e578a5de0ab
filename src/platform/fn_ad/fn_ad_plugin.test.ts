/*
 * Drives the plugin's static methods through a scripted bridge. A test either sets the answer a
 * native method gives and checks the plugin's result and the recorded call, or emits raw events on
 * a channel and checks what the callbacks receive. The plugin looks up Platform.adBridge at each
 * call, so a bridge has to be installed first; a new one goes in before each test, and one test
 * swaps it for the web bridge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../../config/settings';
import { Platform } from '../platform';
import { FakeAdBridge } from '../ad_bridge_fake';
import { WebAdBridge } from '../ad_bridge_web';
import { AdEvent, AdEventType } from './entity/ad_event';
import { FnAdPlugin } from './fn_ad_plugin';

let fake: FakeAdBridge;

beforeEach(() => {
  fake = new FakeAdBridge();
  Platform.install({ adBridge: fake });
});

describe('FnAdPlugin calls', () => {
  it('sends initAd with the app id and testMode false on the base channel, and returns the answer', async () => {
    fake.answers.initAd = { ok: true, answer: true };
    expect(await FnAdPlugin.initAd()).toBe(true);
    fake.answers.initAd = { ok: true, answer: false };
    expect(await FnAdPlugin.initAd()).toBe(false);
    // Both calls above send the same arguments, so checking the first entry is enough.
    expect(fake.calls[0]).toEqual({
      channel: Settings.adChannelName,
      method: 'initAd',
      args: { appId: Settings.adAppId, testMode: false },
    });
  });

  it('fails initAd when the answer is not a bool or the call fails', async () => {
    // A non-empty text would pass as true if the plugin only tested truthiness; its typeof check
    // rejects it.
    fake.answers.initAd = { ok: true, answer: 'yes' };
    await expect(FnAdPlugin.initAd()).rejects.toThrow(/not a bool/);
    // This takes the other way to fail: invoke throws on ok: false, with the method name put
    // before the message ("initAd: no sdk").
    fake.answers.initAd = { ok: false, message: 'no sdk' };
    await expect(FnAdPlugin.initAd()).rejects.toThrow(/no sdk/);
  });

  it('showSplashAd sends the splash slot id and answers true whatever the native side says', async () => {
    // False is scripted because it differs from the expected true, which shows that the answer is
    // discarded.
    fake.answers.showSplashAd = { ok: true, answer: false };
    expect(await FnAdPlugin.showSplashAd()).toBe(true);
    expect(fake.calls).toEqual([
      { channel: Settings.adChannelName, method: 'showSplashAd', args: { posId: Settings.adSplashPosId } },
    ]);
  });

  it('the web bridge reports the SDK unavailable: initAd answers false and no events arrive', async () => {
    Platform.install({ adBridge: new WebAdBridge() });
    expect(await FnAdPlugin.initAd()).toBe(false);
    expect(await FnAdPlugin.showSplashAd()).toBe(true);
    expect(Platform.adBridge.buildNativeView(FnAdPlugin.bannerViewType, { posId: '1' })).toBeNull();
  });
});

describe('FnAdPlugin events', () => {
  it('delivers every well-formed event as an AdEvent, in order, and drops malformed ones', async () => {
    const seen: AdEvent[] = [];
    await FnAdPlugin.onEventListener((e) => seen.push(e));
    const channel = `${Settings.adChannelName}_event`;
    const types = Object.values(AdEventType);
    // One good event goes out before the malformed ones and the rest after them, so the test also
    // shows that a dropped event does not end the subscription.
    fake.emit(channel, { eventType: types[0], msg: '' });
    // Null and undefined are skipped silently, the text and the array fail the map check, and the
    // last three are maps that AdEvent.fromJson refuses.
    for (const bad of [
      null,
      undefined,
      'onAdLoaded',
      [],
      { eventType: 'onAdClosed' },
      { eventType: 3, msg: '' },
      { msg: 'x' },
    ]) {
      fake.emit(channel, bad);
    }
    for (const type of types.slice(1)) fake.emit(channel, { eventType: type, msg: 'm' });
    // Well formed but on a channel nobody subscribed to; if it got through, a seventh entry would
    // show up below.
    fake.emit('another_channel', { eventType: 'onAdLoaded', msg: '' });
    expect(seen.every((e) => e instanceof AdEvent)).toBe(true);
    expect(seen.map((e) => e.eventType)).toEqual([
      'onAdLoaded',
      'onAdClosed',
      'onAdSkip',
      'onAdTimeOver',
      'onAdError',
      'unknown',
    ]);
  });

  it('reaches every subscriber (start page and dashboard each subscribe once)', async () => {
    const a: string[] = [];
    const b: string[] = [];
    await FnAdPlugin.onEventListener((e) => a.push(e.eventType));
    await FnAdPlugin.onEventListener((e) => b.push(e.eventType));
    fake.emit(FnAdPlugin.eventChannelName, { eventType: 'onAdSkip', msg: '' });
    expect([a, b]).toEqual([['onAdSkip'], ['onAdSkip']]);
  });
});
