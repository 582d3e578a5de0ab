import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { kvStore } from '../../platform/kv_store';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import type { LoginIMvpView } from '../iview/login_i_mvp_view';
import { LoginPresenter } from './login_presenter';

const standIn = setUpStandIn();
let view: ViewRecorder;
let presenter: LoginPresenter;

// A new presenter and recorder per test keep recorded calls from leaking into the next one. The
// view must be attached before a method is called, because the presenter reports through it.
beforeEach(() => {
  presenter = new LoginPresenter();
  const page = recordingView<LoginIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

/**
 * The four keys a login writes together; the failure tests expect every one of them to be absent.
 */
const SESSION_KEYS = [
  StoreKey.longToken,
  StoreKey.longTokenExpireTime,
  StoreKey.shortToken,
  StoreKey.shortTokenExpireTime,
] as const;

describe('LoginPresenter.login', () => {
  it.each([
    ['', '123456', true, '账号、密码不能为空'],
    ['13800138000', '', true, '账号、密码不能为空'],
    ['13800138000', '123456', false, '请阅读并同意《Tarvo服务协议》和《隐私协议》'],
  ])('%j / %j / agreed %j: toast and no request', async (phone, password, agreed, toast) => {
    presenter.login(phone, password, agreed);
    expect(view.calls).toEqual([['toast', toast]]);
    // The toast is recorded synchronously, but a request would arrive later, so the test waits 50
    // ms before it concludes that none was sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.api.requests.all()).toEqual([]);
  });

  it('sends the digest body, stores both tokens with integer expiries and the user record', async () => {
    presenter.login('13800138000', '123456', true);
    expect(await view.next()).toEqual(['onLoginSuccessfully']);
    const [request] = standIn.requestsTo('/api/kdy/login');
    // The password field is the MD5 hex of "123456"; the exact text also pins the key order.
    expect(request!.body).toBe(
      '{"loginName":"13800138000","password":"e14fcd72fc01736928c70c08a0328de5","verifyCode":"","src":"2"}',
    );
    expect(request!.headers.token).toBeUndefined();
    const store = kvStore();
    expect(store.getString(StoreKey.shortToken)).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getString(StoreKey.longToken)).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getInt(StoreKey.shortTokenExpireTime)).toBeGreaterThan(Date.now());
    // The long token must outlive the short one, so the two expiries cannot have been swapped when
    // stored.
    expect(store.getInt(StoreKey.longTokenExpireTime)).toBeGreaterThan(
      store.getInt(StoreKey.shortTokenExpireTime)!,
    );
    expect(GlobalData.instance.userInfo?.loginName).toBe('13800138000');
    // Progress was opened once and is closed again by the time the login is reported.
    expect([view.progressShown, view.progressOpen]).toEqual([1, false]);
  });

  it('an unknown phone asks the page to offer registration and stores nothing', async () => {
    presenter.login('13900000000', '123456', true);
    expect(await view.next()).toEqual(['onUserNotRegister']);
    for (const key of SESSION_KEYS) expect(kvStore().has(key)).toBe(false);
    expect(GlobalData.instance.userInfo).toBeUndefined();
  });

  it("another reply code toasts the server's text", async () => {
    presenter.login('13800138000', '654321', true);
    expect(await view.next()).toEqual(['toast', '账号或密码错误']);
  });

  // The expiry is typed unknown so that rows can pass a number as well as malformed text such as
  // '1.5'.
  const token = (t: string, e: unknown) => ({ token: t, expireTime: e });
  // Each row fails a condition of saveUserInfo. In the last one the empty userInfo object still
  // counts as present, so it is '1.5' that fails the digits-only test.
  it.each([
    ['no data', null],
    ['no user record', { accessToken: token('a', 1), longToken: token('b', 2) }],
    ['no long token', { accessToken: token('a', 1), userInfo: { userId: '1' } }],
    ['an empty token', { accessToken: token('', 1), longToken: token('b', 2), userInfo: { userId: '1' } }],
    [
      'an expiry that is no integer',
      { accessToken: token('a', '1.5'), longToken: token('b', 2), userInfo: {} },
    ],
  ])('a code-0 reply with %s starts no session', async (_case, data) => {
    standIn.api.faults.add({ path: '/api/kdy/login', body: JSON.stringify({ code: 0, msg: '', data }) });
    presenter.login('13800138000', '123456', true);
    expect(await view.next()).toEqual(['toast', '数据有误请重试']);
    // Holds because saveUserInfo checks all parts before it writes the first one.
    for (const key of SESSION_KEYS) expect(kvStore().has(key)).toBe(false);
    expect(GlobalData.instance.userInfo).toBeUndefined();
  });
});

describe('LoginPresenter.unBindUserDeviceToken', () => {
  function previousUser(userId: string): void {
    const user = new UserInfoEntity();
    user.userId = userId;
    GlobalData.instance.userInfo = user;
  }

  it('sends nothing without a previous user', async () => {
    // A push id is set on purpose: it shows that the missing user id alone stops the request.
    GlobalData.instance.getuiClientId = 'gt-1';
    presenter.unBindUserDeviceToken();
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.api.requests.all()).toEqual([]);
  });

  it('sends the user id and both push tokens as one JSON text, "" for a missing token, no progress', async () => {
    previousUser('10001');
    GlobalData.instance.getuiClientId = 'gt-1';
    presenter.unBindUserDeviceToken();
    // A successful unbinding calls nothing on the view, so the test polls the request log instead
    // of waiting for a view event.
    await expect.poll(() => standIn.requestsTo('/api/kdy/messagesend/unbindUserDeviceToken').length).toBe(1);
    const [request] = standIn.requestsTo('/api/kdy/messagesend/unbindUserDeviceToken');
    // The device list is a string that itself contains JSON, so its quotes arrive escaped;
    // JSON.stringify around the inner text reproduces that. The second identity is "" because no
    // such token was set.
    expect(request!.body).toBe(
      '{"userId":"10001","src":"2","deviceIdentityList":' +
        JSON.stringify(
          '[{"appSendChannelType":"1","deviceIdentity":"gt-1"},{"appSendChannelType":"2","deviceIdentity":""}]',
        ) +
        '}',
    );
    expect(view.progressShown).toBe(0);
  });

  it("a refused unbinding toasts the server's text", async () => {
    previousUser('10001');
    standIn.api.faults.add({
      path: '/api/kdy/messagesend/unbindUserDeviceToken',
      code: 500,
      msg: '解绑失败',
    });
    presenter.unBindUserDeviceToken();
    expect(await view.next()).toEqual(['toast', '解绑失败']);
  });
});
