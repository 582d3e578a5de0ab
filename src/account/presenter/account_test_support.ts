// Test helpers of the account and settings presenters: a page view that records every call, and
// a signed-in courier of the courier API stand-in.
import type { Sandbox } from '../../../sandbox/app_server';
import { md5Hex, verifiedCourierInfo, type CourierRecord } from '../../../sandbox/api/state';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import type { VCodeIMvpView } from '../../login/iview/v_code_i_mvp_view';
import type { ImageCheckCodeResData } from '../../login/models/image_check_code_res_entity';
import { startLoginSandbox } from '../../login/presenter/login_test_support';
import type { IMvpView } from '../../mvp/mvps';
import { kvStore } from '../../platform/kv_store';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';

export type ViewCall = [string, ...unknown[]];

/** Every call of the view, in order; `next()` waits for the next one not yet taken. */
export class RecordingView {
  readonly calls: ViewCall[] = [];
  progressOpen = false;
  refreshFlag: number | undefined;
  private seen = 0;

  record(call: ViewCall): void {
    this.calls.push(call);
  }

  async next(): Promise<ViewCall> {
    const deadline = Date.now() + 3000;
    while (this.calls.length <= this.seen) {
      if (Date.now() > deadline) throw new Error(`no view call after ${JSON.stringify(this.calls)}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return this.calls[this.seen++]!;
  }

  /** Waits a moment and gives the calls not yet taken. */
  async rest(): Promise<ViewCall[]> {
    await new Promise((resolve) => setTimeout(resolve, 80));
    const rest = this.calls.slice(this.seen);
    this.seen = this.calls.length;
    return rest;
  }
}

/**
 * A view of type V: the framework's operations record ("toast", "refresh"), the given ones are
 * used as they are, and any other operation records its name and arguments.
 */
export function recordingView<V extends IMvpView>(
  own: Partial<Omit<V, keyof IMvpView>> = {},
): V & {
  recorder: RecordingView;
} {
  const recorder = new RecordingView();
  const base: IMvpView & { recorder: RecordingView } = {
    recorder,
    getContext: () => undefined,
    showProgress: () => {
      recorder.progressOpen = true;
    },
    closeProgress: () => {
      recorder.progressOpen = false;
    },
    showToast: (message) => recorder.record(['toast', message]),
    setNotificationMainPageRefresh: (value) => {
      recorder.refreshFlag = value;
      recorder.record(['refresh', value]);
    },
  };
  return new Proxy(base, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      const mine = (own as Record<PropertyKey, unknown>)[prop];
      if (mine !== undefined) return mine;
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return (...args: unknown[]) => recorder.record([prop, ...args]);
    },
  }) as unknown as V & { recorder: RecordingView };
}

export interface AccountSandbox {
  sandbox: Sandbox;
  /** A clean store, app data and stand-in, and the HTTP client pointed at it. */
  fresh: () => void;
}

export async function startAccountSandbox(): Promise<AccountSandbox> {
  return startLoginSandbox();
}

let phoneCounter = 0;

/**
 * A courier of the stand-in (the given record fields over a verified 顺丰 courier of 深圳南山),
 * signed in as a login leaves the app: tokens stored and the record in GlobalData.
 */
export function signIn(
  sandbox: Sandbox,
  info: Record<string, unknown> = {},
  password = '123456',
): CourierRecord {
  const state = sandbox.api.state;
  phoneCounter += 1;
  const phone = `1370000${String(phoneCounter).padStart(4, '0')}`;
  const userId = String(30000 + phoneCounter);
  const courier: CourierRecord = {
    userId,
    phone,
    passwordMd5: md5Hex(password),
    info: {
      ...verifiedCourierInfo(userId, phone),
      ...info,
    },
  };
  state.couriers.set(userId, courier);
  const { accessToken, longToken } = state.issueTokenPair(userId);
  const store = kvStore();
  store.putString(StoreKey.shortToken, accessToken.token);
  store.putInt(StoreKey.shortTokenExpireTime, accessToken.expireTime);
  store.putString(StoreKey.longToken, longToken.token);
  store.putInt(StoreKey.longTokenExpireTime, longToken.expireTime);
  GlobalData.instance.userInfo = UserInfoEntity.fromJson(JSON.parse(JSON.stringify(courier.info)));
  return courier;
}

/** The requests the stand-in received on one path, oldest first. */
export function requestsTo(sandbox: Sandbox, path: string) {
  return sandbox.api.requests.all().filter((r) => r.path === path);
}

/**
 * A recording page for a presenter with an SMS-code field: it keeps the captcha reply, records
 * the captcha dialog by its title and lets the test answer it with `confirm`.
 */
export function captchaPage<V extends VCodeIMvpView, P extends { view: V }>(presenter: P) {
  let captcha: ImageCheckCodeResData | undefined;
  let confirmDialog: ((text: string) => void) | undefined;
  const own: Partial<Omit<VCodeIMvpView, keyof IMvpView>> = {
    getCaptchaData: () => captcha,
    setCaptchaData: (data: ImageCheckCodeResData) => {
      captcha = data;
    },
    getBase64Image: (base64: string) => base64,
    showVCodeDialog: (title: string, _image: unknown, onConfirm: (text: string) => void) => {
      confirmDialog = onConfirm;
      view.recorder.record(['dialog', title]);
    },
  };
  const view = recordingView<V>(own as unknown as Partial<Omit<V, keyof IMvpView>>);
  presenter.view = view;
  return { presenter, view: view.recorder, confirm: (text: string) => confirmDialog!(text) };
}

/** A login on the stand-in, as the login page sends it; answers the reply's code. */
export const standInLogin = (sandbox: Sandbox, phone: string, password: string) =>
  fetch(`${sandbox.url}/api/kdy/login`, {
    method: 'POST',
    body: JSON.stringify({ loginName: phone, password: md5Hex(password), verifyCode: '', src: '2' }),
  }).then((r) => r.json() as Promise<{ code: number }>);
