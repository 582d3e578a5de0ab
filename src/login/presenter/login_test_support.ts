// Test helpers of the login presenters: a page view that records what the presenter asks of it,
// and the courier API stand-in with the app's HTTP client pointed at it.
import { startSandbox, type Sandbox } from '../../../sandbox/app_server';
import { configDio } from '../../net/dio_utils';
import { AdapterInterceptor, AuthInterceptor1, TokenInterceptor } from '../../net/intercept1';
import { createMemoryKvStore, setKvStore } from '../../platform/kv_store';
import { GlobalData } from '../../util/data/global_data';
import type { LoginIMvpView } from '../iview/login_i_mvp_view';
import type { RegisterIMvpView } from '../iview/register_i_mvp_view';
import type { VCodeImage } from '../iview/v_code_i_mvp_view';
import type { AllRegionResDataList } from '../models/all_region_res_entity';
import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import type { ImageCheckCodeResData } from '../models/image_check_code_res_entity';
import type { VCodeDialogProvider } from '../provider/v_code_dialog_provider';

/**
 * What the fake view records, as tuples with the kind first, so a test can compare a whole event
 * with one toEqual.
 */
export type ViewEvent =
  | ['toast', string]
  | ['loggedIn']
  | ['notRegistered']
  | ['dialog', string, VCodeImage]
  | ['countdown', boolean]
  | ['regions', AllRegionResDataList[]]
  | ['companies', ExpressCompanySelectEntity[]]
  | ['registered'];

/**
 * The callbacks of the latest captcha dialog, kept so that a test can play the user who confirms
 * or asks for a new picture.
 */
export interface OpenDialog {
  onConfirm: (text: string) => void;
  onRefresh: (provider: VCodeDialogProvider) => void;
}

/** Records every call; `next()` waits for the next recorded event. */
export class FakeView implements LoginIMvpView, RegisterIMvpView {
  readonly events: ViewEvent[] = [];
  /**
   * Progress is kept as a counter and a flag, not as events, so next() does not return it and
   * tests need not skip it.
   */
  progressShown = 0;
  progressOpen = false;
  captchaData: ImageCheckCodeResData | undefined;
  dialog: OpenDialog | undefined;
  /**
   * Index of the first event next() has not handed out. Events stay in the array: with three
   * recorded and seen at 1, next() returns events[1] and moves seen to 2.
   */
  private seen = 0;
  private wake: (() => void) | undefined;

  /**
   * The event is pushed before the waiter is woken, so the waiter finds it when it looks again.
   */
  private record(event: ViewEvent): void {
    this.events.push(event);
    this.wake?.();
  }

  /** The next event not yet taken by next(); fails after two seconds. */
  async next(): Promise<ViewEvent> {
    const deadline = Date.now() + 2000;
    while (this.events.length <= this.seen) {
      if (Date.now() > deadline) throw new Error(`no view event after ${JSON.stringify(this.events)}`);
      // Ends on a new event or after 50 ms, whichever comes first. Without the timer a silent
      // presenter would leave the loop asleep and the two-second deadline unchecked. Resolving
      // twice has no effect.
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 50);
      });
    }
    return this.events[this.seen++]!;
  }

  getContext() {
    return undefined;
  }
  showProgress() {
    this.progressShown++;
    this.progressOpen = true;
  }
  closeProgress() {
    this.progressOpen = false;
  }
  showToast(message: string) {
    this.record(['toast', message]);
  }
  /**
   * Leaves no trace, so a test cannot wait for this call.
   */
  setNotificationMainPageRefresh() {}
  onLoginSuccessfully() {
    this.record(['loggedIn']);
  }
  onUserNotRegister() {
    this.record(['notRegistered']);
  }
  getCaptchaData() {
    return this.captchaData;
  }
  setCaptchaData(data: ImageCheckCodeResData) {
    this.captchaData = data;
  }
  /**
   * Wraps the base64 text undecoded, which lets tests compare it directly.
   */
  getBase64Image(imageBase64: string): VCodeImage {
    return { imageBase64 };
  }
  showVCodeDialog(
    title: string,
    image: VCodeImage,
    onConfirm: (text: string) => void,
    onRefresh: (provider: VCodeDialogProvider) => void,
  ) {
    // Stored before the event is recorded, so a test that receives 'dialog' from next() can use
    // the callbacks at once.
    this.dialog = { onConfirm, onRefresh };
    this.record(['dialog', title, image]);
  }
  setVCodeStartSecond(running: boolean) {
    this.record(['countdown', running]);
  }
  showRegionBottomSheet(provinces: AllRegionResDataList[]) {
    this.record(['regions', provinces]);
  }
  toExpressCompanySelectPage(companies: ExpressCompanySelectEntity[]) {
    this.record(['companies', companies]);
  }
  onRegisterSuccessfully() {
    this.record(['registered']);
  }
}

/** Starts the stand-in; call `fresh()` before each test for a clean store, app data and stand-in. */
export async function startLoginSandbox(): Promise<{ sandbox: Sandbox; fresh: () => void }> {
  // Port 0 lets the system pick a free port; the address is therefore taken from sandbox.url
  // below.
  const sandbox = await startSandbox({ port: 0, testMode: true });
  const fresh = () => {
    setKvStore(createMemoryKvStore());
    GlobalData.resetForTests();
    sandbox.api.state.reset();
    sandbox.api.faults.clear();
    sandbox.api.requests.clear();
    configDio([new AuthInterceptor1(), new TokenInterceptor(), new AdapterInterceptor()], {
      apiBaseUrl: sandbox.url,
      resBaseUrl: sandbox.url,
    });
  };
  return { sandbox, fresh };
}

/** The requests the stand-in received on one path, oldest first. */
export function requestsTo(sandbox: Sandbox, path: string) {
  return sandbox.api.requests.all().filter((r) => r.path === path);
}
