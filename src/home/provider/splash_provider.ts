// The start page's sequence: the agreement gate, the opening ad or a short countdown, then the
// home shell or the login page, exactly once.
import { decodeJson } from '../../generated/json/base/json_decode';
import { isJsonObject } from '../../generated/json/base/json_value';
import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { kvStore } from '../../platform/kv_store';
import { StoreKey } from '../../util/data/store_keys';
import { Log } from '../../util/log';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { LoginRoutes } from '../../routers/routes/login_routes';
import { Session } from '../../util/session_utils';

/** The two fields of the cached opening ad the start page uses. */
export interface OpeningAd {
  readonly imageUrl: string;
  readonly adUrl: string;
}

export const AdFetchMode = { own: '1', sdk: '2' } as const;

/** What the sequence asks of the page and the platform. */
export interface SplashActions {
  showAgreementDialog(): void;
  /** Leaves for "/home" (pushed over the start page) or "/login" (replacing it). */
  goTo(target: typeof HomeRoutes.home | typeof LoginRoutes.login, replace: boolean): void;
  preloadImage(url: string): void;
  /** Started without waiting: device facts, the ad SDK and its event stream. */
  startBackgroundWork(onAdEvent: (eventType: string) => void): void;
  showSdkSplashAd(): void;
}

/**
 * The cached opening ad, or nothing when the text is empty or is not one ad entry (its writer
 * always stores one; anything else counts as no ad).
 */
export function readOpeningAd(text: string): OpeningAd | undefined {
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json)) return undefined;
  const field = (name: string) => {
    const value = json[name];
    return typeof value === 'string' ? value : '';
  };
  return { imageUrl: field('imageUrl'), adUrl: field('adUrl') };
}

export class SplashProvider extends ChangeNotifier {
  agreed = false;
  secondsLeft = 3;
  adFetch: string = AdFetchMode.own;
  openingAd: OpeningAd | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private left = false;
  private disposed = false;

  constructor(private readonly actions: SplashActions) {
    super();
  }

  /** The opening-ad view shows, rather than the default view. */
  get showsAd(): boolean {
    return this.adFetch === AdFetchMode.own && (this.openingAd?.imageUrl ?? '') !== '';
  }

  initState(): void {
    this.agreed = kvStore().getBool(StoreKey.commonAgreement, false);
  }

  afterFirstFrame(): void {
    const store = kvStore();
    this.adFetch = store.getString(StoreKey.adFetch);
    this.openingAd = readOpeningAd(store.getString(StoreKey.coopenContent));
    if (this.openingAd) this.actions.preloadImage(this.openingAd.imageUrl);
    if (this.agreed) this.adCheck();
    else this.actions.showAgreementDialog();
  }

  agree(): void {
    kvStore().putBool(StoreKey.commonAgreement, true);
    this.agreed = true;
    this.adCheck();
  }

  private adCheck(): void {
    if (this.disposed) return;
    this.actions.startBackgroundWork((eventType) => Log.d(`广告启动页面。。。。。。。${eventType}`));
    if (this.showsAd) {
      this.startCountdown(3);
    } else if (this.adFetch === AdFetchMode.sdk) {
      this.next();
      this.actions.showSdkSplashAd();
    } else {
      this.startCountdown(2);
    }
  }

  private startCountdown(seconds: number): void {
    let tick = 0;
    this.countdown = setInterval(() => {
      const i = tick++;
      this.secondsLeft = seconds - i;
      this.notifyListeners();
      if (seconds - i - 1 < 1) {
        this.cancelCountdown();
        this.next();
      }
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  skip(): void {
    this.cancelCountdown();
    this.next();
  }

  /** A tap on the ad picture leaves like the skip button, but only for an ad with a link. */
  tapAd(): void {
    if ((this.openingAd?.adUrl ?? '') === '') return;
    this.skip();
  }

  private next(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    if (Session.longToken !== '') this.actions.goTo(HomeRoutes.home, false);
    else this.actions.goTo(LoginRoutes.login, true);
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelCountdown();
    super.dispose();
  }
}
