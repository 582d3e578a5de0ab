// The dashboard's ads: the ad request, the reply applied to the banner, the opening-ad cache the
// start page reads, and the pop-up shown at most once a day.
import { encodeJson } from '../../generated/json/base/json_value';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { FnAdPlugin } from '../../platform/fn_ad/fn_ad_plugin';
import { kvStore } from '../../platform/kv_store';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { MyDateUtils } from '../../util/date_utils';
import { Log } from '../../util/log';
import { HomeApi } from '../home_api';
import {
  AdListReqEntity,
  type AdListResData,
  type AdListResDataList,
  type AdListResDataListList,
} from '../models/ad_list_entity';
import type { AdState } from './ad_state';

export const AdScene = { banner: 1, opening: 2, popup: 3 } as const;
export const AdFetch = { own: '1', sdk: '2' } as const;

/** SDK events after which the SDK banner gives way to the default picture. */
const BANNER_ENDING_EVENTS: ReadonlySet<string> = new Set([
  'onAdClosed',
  'onAdSkip',
  'onAdTimeOver',
  'onAdError',
  'unknown',
]);

/** The dialogs the ads open; the dashboard page draws them. */
export interface AdPopupView {
  /** The own pop-up with the scene's first ad (the view takes the focus from text fields). */
  showOwnPopup(ad: AdListResDataListList): void;
  /** The advertising SDK's native pop-up. */
  showNativePopup(): void;
}

function hasImage(ad: AdListResDataListList | undefined): ad is AdListResDataListList {
  return ad !== undefined && (ad.imageUrl ?? '') !== '';
}

export class HomeAds {
  constructor(
    private readonly presenter: BasePagePresenter<IMvpView>,
    readonly state: AdState,
    private readonly popups: AdPopupView,
    private readonly today: () => Date = () => new Date(),
  ) {}

  /** Starts the advertising SDK; a failure is logged and the own ads still work. */
  async initBZSdk(): Promise<void> {
    try {
      await FnAdPlugin.initAd();
    } catch (error) {
      Log.d('广告SDK初始化失败', error);
    }
  }

  setAdEvent(): void {
    void FnAdPlugin.onEventListener((event) => {
      Log.d('广告SDK:---' + event.eventType);
      if (BANNER_ENDING_EVENTS.has(event.eventType)) this.state.setAdFetch('');
    });
  }

  sendAdScene(): void {
    const body = new AdListReqEntity();
    body.postmanId = GlobalData.instance.userInfo?.userId;
    body.src = '2';
    this.presenter.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.presenter.onReply(reply, {
          onOk: (ok) => this.showUserAdScene(ok.data),
        }),
      HomeApi.adList,
      { isShow: false, params: body },
    );
  }

  showUserAdScene(data: AdListResData | undefined): void {
    if (data === undefined) return;
    const store = kvStore();
    const mode = data.adFetch ?? '';
    this.state.clearAdListResDataList();
    this.state.setAdFetch(mode);
    store.putString(StoreKey.adFetch, mode);
    if (mode === AdFetch.own) {
      const scenes = data.list ?? [];
      if (scenes.length === 0) {
        store.remove(StoreKey.adFetch);
        store.remove(StoreKey.coopenContent);
        return;
      }
      let sawOpening = false;
      for (const scene of scenes) {
        const id = Number(scene.id);
        if (id === AdScene.banner) this.state.addAds(scene.list ?? []);
        else if (id === AdScene.opening) {
          sawOpening = true;
          this.cacheOpeningAd(scene);
        } else if (id === AdScene.popup) this.showPopAdvertising(scene);
      }
      // A reply without an opening ad scene must not leave an old one for the start page.
      if (!sawOpening) store.remove(StoreKey.coopenContent);
    } else if (mode === AdFetch.sdk) {
      this.showPopNativeAd();
    } else {
      store.remove(StoreKey.coopenContent);
    }
  }

  showPopAdvertising(scene: AdListResDataList): void {
    const first = scene.list?.[0];
    if (Number(scene.dailyOpenType) !== 1 || !hasImage(first)) return;
    if (!this.claimTodaysPopup()) return;
    this.popups.showOwnPopup(first);
  }

  showPopNativeAd(): void {
    if (!this.claimTodaysPopup()) return;
    this.popups.showNativePopup();
  }

  /** True when no pop-up was shown today; today is then taken. */
  private claimTodaysPopup(): boolean {
    const store = kvStore();
    const day = MyDateUtils.apiDayFormat(this.today());
    if (store.getString(StoreKey.popAdvTime) === day) return false;
    store.putString(StoreKey.popAdvTime, day);
    return true;
  }

  private cacheOpeningAd(scene: AdListResDataList): void {
    const first = scene.list?.[0];
    if (!hasImage(first)) {
      kvStore().remove(StoreKey.coopenContent);
      return;
    }
    first.dailyOpenType = String(scene.dailyOpenType ?? 1);
    kvStore().putString(StoreKey.coopenContent, encodeJson(first.toJson()));
  }
}
