// The app's side of the advertising SDK bridge: the calls "initAd" and "showSplashAd" on the
// method channel and the SDK's events on the "_event" channel.
import { Settings } from '../../config/settings';
import { Log } from '../../util/log';
import { Platform } from '../platform';
import type { AdMethod } from '../ad_bridge';
import { AdEvent } from './entity/ad_event';

async function invoke(method: AdMethod, args: Record<string, unknown>): Promise<unknown> {
  const result = await Platform.adBridge.invokeMethod(FnAdPlugin.channelName, method, args);
  if (!result.ok) throw new Error(`${method}: ${result.message}`);
  return result.answer;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class FnAdPlugin {
  static get channelName(): string {
    return Settings.adChannelName;
  }

  static get eventChannelName(): string {
    return `${Settings.adChannelName}_event`;
  }

  static get bannerViewType(): string {
    return `${Settings.adChannelName}_banner`;
  }

  static get recyclerViewType(): string {
    return `${Settings.adChannelName}_recycler`;
  }

  /** The native side's answer; rejects when the call fails or the answer is not a bool. */
  static async initAd(): Promise<boolean> {
    const answer = await invoke('initAd', { appId: Settings.adAppId, testMode: false });
    if (typeof answer !== 'boolean') throw new TypeError('initAd: the answer is not a bool');
    return answer;
  }

  /** Resolves with true once the native side has taken the call; its answer is not used. */
  static async showSplashAd(): Promise<boolean> {
    await invoke('showSplashAd', { posId: Settings.adSplashPosId });
    return true;
  }

  /** Every well-formed event from now on reaches the callback, in the order it was sent. */
  static async onEventListener(callback: (event: AdEvent) => void): Promise<void> {
    Platform.adBridge.receiveBroadcastStream(FnAdPlugin.eventChannelName, (raw) => {
      if (raw === null || raw === undefined) return;
      let event: AdEvent;
      try {
        if (!isMap(raw)) throw new TypeError('the event is not a map');
        event = AdEvent.fromJson(raw);
      } catch (e) {
        Log.d('广告事件无法识别，已丢弃:', e);
        return;
      }
      callback(event);
    });
  }
}
