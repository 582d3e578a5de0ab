/*
 * Checks what a presenter does around its requests: the progress indicator, error toasts, the way
 * to the login page, cancellation on close, the codes inside a reply and repeated submits. Most
 * groups use a fake client that holds each request until the test answers it, and a recording view
 * whose log shows what the user would see. One group runs the real client against a local server
 * to check the same cancellation over a connection. The fake is set statically on
 * BasePagePresenter, so the groups that install it take it out after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, type ApiPath } from '../net/api_path';
import { configDio, Method, type NetworkOptions } from '../net/dio_utils';
import { createMemoryKvStore, kvStore, setKvStore } from '../platform/kv_store';
import { AppNavigator } from '../routers/app_navigator';
import { RouteRegistry } from '../routers/route_registry';
import { recordingView, type RecordingView, type ViewRecorder } from '../testing/recording_view';
import { StoreKey } from '../util/data/store_keys';
import { BasePagePresenter, type PresenterNetClient } from './base_page_presenter';
import { BasePageMixin } from './base_page';
import type { IMvpView } from './mvps';
import { PowerPresenter } from './power_presenter';

/**
 * One request held by the fake client, with the two ways to end it. Both run the caller's callback
 * before they settle the promise.
 */
interface Pending {
  url: string;
  method: Method;
  options: NetworkOptions<unknown>;
  succeed(data?: unknown): void;
  fail(code: number, msg: string): void;
}

const X_API = Api.plain('/x');
const Y_API = Api.plain('/y');
const MENUS_API = Api.open('/api/kdy/menus', undefined, { method: 'GET' });
const STALL_API = Api.token('/api/kdy/stall');

/** Answers requests when the test says so; a cancelled token ends them in 9998 at once. */
class FakeClient implements PresenterNetClient {
  /**
   * Entries are added and not removed, even once answered. The length therefore counts the
   * requests sent so far, and a test can answer an old one late.
   */
  pending: Pending[] = [];
  /**
   * The promise resolves after success and after failure alike and does not reject, so a test can
   * simply await it after calling fail.
   */
  requestNetwork<T>(api: ApiPath<T>, options: NetworkOptions<T>): Promise<void> {
    return new Promise((resolve) =>
      this.add(Method.post, api.path, options as NetworkOptions<unknown>, resolve),
    );
  }
  /**
   * This variant returns nothing to wait for, so the entry gets an empty done function.
   */
  asyncRequestNetwork<T>(method: Method, api: ApiPath<T>, options: NetworkOptions<T>): void {
    this.add(method, api.path, options as NetworkOptions<unknown>, () => {});
  }
  private add(method: Method, url: string, options: NetworkOptions<unknown>, done: () => void) {
    const entry: Pending = {
      url,
      method,
      options,
      // The callback runs first, so whoever awaits the request finds its effects already in place.
      succeed: (data) => {
        options.onSuccess(data);
        done();
      },
      fail: (code, msg) => {
        options.onError(code, msg);
        done();
      },
    };
    // Runs synchronously when the token is aborted. A signal that was aborted earlier does not
    // fire the event again, so a request made after that stays pending until the test answers it.
    options.cancelToken?.signal.addEventListener('abort', () => entry.fail(9998, '取消请求'));
    this.pending.push(entry);
  }
  get last(): Pending {
    return this.pending[this.pending.length - 1];
  }
}

/**
 * Adds nothing to the base class; it only fixes the view type, which gives the tests access to the
 * recorder.
 */
class TestPresenter extends BasePagePresenter<RecordingView<IMvpView>> {}

describe('BasePagePresenter', () => {
  let client: FakeClient;
  let view: ViewRecorder;
  let presenter: TestPresenter;

  // No page is attached here, so the view is set by hand before any request can use it.
  beforeEach(() => {
    client = new FakeClient();
    BasePagePresenter.setClientForTests(client);
    presenter = new TestPresenter();
    presenter.view = recordingView<IMvpView>();
    view = presenter.view.recorder;
  });
  afterEach(() => BasePagePresenter.setClientForTests(undefined));

  // With isShow false a request does not open the indicator itself, but its end closes one that is
  // open, after success and after failure. That is why the test opens it by hand first.
  it.each([
    ['requestNetwork success', 'post', true],
    ['requestNetwork failure', 'post', false],
    ['asyncRequestNetwork failure', 'async', false],
  ] as const)('a silent request still closes a visible indicator: %s', (_label, kind, ok) => {
    presenter.view.showProgress();
    const done: string[] = [];
    if (kind === 'post') presenter.requestNetwork(() => done.push('ok'), {}, X_API, { isShow: false });
    else presenter.asyncRequestNetwork(Method.post, () => done.push('ok'), X_API, { isShow: false });
    expect(view.progressOpen).toBe(true);
    if (ok) client.last.succeed({ code: 0 });
    else client.last.fail(500, '服务器异常，请稍后重试！');
    expect(view.progressOpen).toBe(false);
  });

  // Keeping the indicator after success lets a follow-up request go on under it. A failure ends
  // such a chain, so it closes the indicator in spite of isClose false.
  it('asyncRequestNetwork with isClose false keeps the indicator after success, not after failure', () => {
    const got: unknown[] = [];
    presenter.asyncRequestNetwork(Method.get, (d) => got.push(d), MENUS_API, { isClose: false });
    expect(client.last.method).toBe(Method.get);
    expect(view.progressOpen).toBe(true);
    client.last.succeed({ code: 0 });
    expect(got).toEqual([{ code: 0 }]);
    expect(view.progressOpen).toBe(true);
    // Starts while the indicator is still open from the first request, and its failure has to
    // close it.
    presenter.asyncRequestNetwork(Method.post, () => {}, X_API, { isClose: false });
    client.last.fail(1002, '网络异常，请检查你的网络！');
    expect(view.progressOpen).toBe(false);
  });

  // Codes 9998 and 7001 stay silent even with toasts switched on, while 1002 follows the switch.
  // The error callback runs in all five rows, with code and text.
  it.each([
    [9998, true, false],
    [7001, true, false],
    [1002, true, true],
    [1002, false, false],
    [6004, false, false],
  ])('code %i with toast %s: toast shown %s, onError always runs', async (code, toast, shown) => {
    const errors: string[] = [];
    const request = presenter.requestNetwork(() => {}, {}, X_API, {
      isShowErrorToast: toast,
      onError: (c, m) => errors.push(`${c}:${m}`),
    });
    client.last.fail(code, 'msg');
    await request;
    expect(errors).toEqual([`${code}:msg`]);
    // The request has also used the progress indicator, but that is not in this log, so an empty
    // list means no toast.
    expect(view.calls).toEqual(shown ? [['toast', 'msg']] : []);
  });

  // The order matters: the page's own onError still runs before the stack is replaced.
  it('401: toast, then onError, then the login page replaces the whole stack; tokens stay', async () => {
    setKvStore(createMemoryKvStore());
    kvStore().putString(StoreKey.longToken, 'LT');
    const registry = new RouteRegistry();
    registry.define('/login', () => 'login page');
    registry.define('/a', () => 'a');
    // Two pages are on the stack, home and /a, so the final '/login' shows that both were replaced
    // and not just the top one.
    const stack = AppNavigator.install({ build: () => 'home' }, registry);
    stack.push({ settings: { name: '/a' }, build: () => 'a' });
    // Stack changes go into the same log as the view calls, which makes their order comparable.
    stack.subscribe(() => view.record(['stack', stack.names.join(',')]));
    const request = presenter.requestNetwork(() => {}, {}, X_API, {
      onError: (c) => view.record(['onError', c]),
    });
    client.last.fail(401, '登录失效,请重新登陆');
    await request;
    expect(view.calls).toEqual([
      ['toast', '登录失效,请重新登陆'],
      ['onError', 401],
      ['stack', '/login'],
    ]);
    // Handling the 401 leaves the stored long token as it was.
    expect(kvStore().getString(StoreKey.longToken)).toBe('LT');
    // The navigator is global, so it is removed for the tests that follow.
    AppNavigator.uninstall();
  });

  it("a closed page's pending replies never reach its success callbacks", async () => {
    const got: string[] = [];
    const first = presenter.requestNetwork(() => got.push('success'), {}, X_API, {
      onError: (c) => got.push(`error:${c}`),
    });
    // Kept in a variable because client.last moves on to the next request.
    const late = client.last;
    // Closing aborts the token, the fake ends the request with 9998, and the awaited promise can
    // settle.
    presenter.dispose();
    await first;
    expect(got).toEqual(['error:9998']);
    // Sent after closing, so the abort event has already passed and the fake leaves it pending.
    // When it is then answered with success, the presenter has to turn that into 9998 itself.
    presenter.asyncRequestNetwork(Method.post, () => got.push('success'), Y_API, {
      onError: (c) => got.push(`error:${c}`),
    });
    client.last.succeed({ code: 0 });
    late.succeed({ code: 0 });
    // The first entry comes from the abort, the second from the request made after closing, the
    // third from the late success of the first request. None of them reaches the success callback.
    expect(got).toEqual(['error:9998', 'error:9998', 'error:9998']);
    expect(view.calls).toEqual([]);
    presenter.dispose();
  });
});

describe('BasePagePresenter over the real client', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    // Never answers: the request stays pending until it is cancelled.
    server = createServer(() => {});
    // Port 0 makes the system choose a free port, which can be read from address() once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    configDio([], { apiBaseUrl: base, resBaseUrl: base });
  });
  afterAll(async () => {
    // close() waits for open connections to end, and this server does not answer any. They are cut
    // first so that the teardown cannot hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('closing the page ends its pending request as a silent 9998', async () => {
    const presenter = new TestPresenter();
    presenter.view = recordingView<IMvpView>();
    const view = presenter.view.recorder;
    const got: string[] = [];
    const request = presenter.requestNetwork(() => got.push('success'), { a: 1 }, STALL_API, {
      onError: (c, m) => got.push(`${c}:${m}`),
    });
    // Gives the request time to get under way, so that dispose cancels a running request and not
    // one still being prepared.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.progressOpen).toBe(true);
    presenter.dispose();
    // The server sends no reply, so it is the cancellation that lets this await return.
    await request;
    expect(got).toEqual(['9998:取消请求']);
    expect(view.calls).toEqual([]);
    expect(view.progressOpen).toBe(false);
  });
});

// Follows a page with two grouped presenters through its life: the factory binds them, then each
// lifecycle call on the page reaches both in list order.
describe('PowerPresenter', () => {
  it('a page with grouped presenters binds them before the first build and disposes them in list order', () => {
    const order: string[] = [];
    class Recording extends BasePagePresenter<IMvpView> {
      constructor(readonly tag: string) {
        super();
      }
      override initState() {
        order.push(`${this.tag}.initState`);
      }
      override deactivate() {
        order.push(`${this.tag}.deactivate`);
      }
      override dispose() {
        super.dispose();
        // Logged after super.dispose(), so the 'true' in the expected text shows that each
        // presenter's own token was cancelled by then.
        order.push(`${this.tag}.dispose:${this.cancelToken.isCancelled}`);
      }
    }
    let list: Recording | undefined;
    let express: Recording | undefined;
    // The factory receives the view as an argument because the page has no presenter yet at this
    // point. The group passes that view on to its members.
    const page = new BasePageMixin('MyExpressListPage', (view) => {
      const power = new PowerPresenter(view);
      list = new Recording('list');
      express = new Recording('express');
      power.requestPresenter([list, express]);
      return power;
    });
    page.attach(page);
    // Checked before initState, since the members may already use their view there.
    expect(list!.view).toBe(page);
    expect(express!.view).toBe(page);
    page.initState();
    page.deactivate();
    page.dispose();
    expect(order).toEqual([
      'list.initState',
      'express.initState',
      'list.deactivate',
      'express.deactivate',
      'list.dispose:true',
      'express.dispose:true',
    ]);
  });
});

// These replies arrive through a successful request; the code inside the body decides which branch
// runs. onReply is called directly, so no request is sent.
describe('the server code of a reply (onReply)', () => {
  let view: ViewRecorder;
  let presenter: TestPresenter;
  beforeEach(() => {
    BasePagePresenter.setClientForTests(new FakeClient());
    presenter = new TestPresenter();
    presenter.view = recordingView<IMvpView>();
    view = presenter.view.recorder;
  });
  afterEach(() => BasePagePresenter.setClientForTests(undefined));

  // Gives a page with a branch for success and one for code 3002, both writing to the same list.
  const handlers = (seen: string[]) => ({
    onOk: () => seen.push('ok'),
    codes: { 3002: () => seen.push('own 3002') },
  });

  // A text "0" counts as success just like the number. A code without its own branch shows the
  // reply's text as a toast, and an empty text shows none. The bigint 2 to the power of 70 must
  // take this error path too, without throwing.
  it.each([
    ['code 0', { code: 0 }, ['ok'], []],
    ['code "0" as text', { code: '0' }, ['ok'], []],
    ['a code the page handles', { code: 3002, msg: '未注册' }, ['own 3002'], []],
    ['another code: the error report with its text', { code: 5001, msg: '服务繁忙' }, [], ['服务繁忙']],
    ['no code: the error report, no empty toast', { msg: '' }, [], []],
    ['no reply at all', undefined, [], []],
    ['a code beyond any integer the server uses', { code: 2n ** 70n, msg: '坏数据' }, [], ['坏数据']],
  ])('%s', (_label, reply, branches, viewLog) => {
    const seen: string[] = [];
    presenter.onReply(reply, handlers(seen));
    expect(seen).toEqual(branches);
    expect(view.toasts()).toEqual(viewLog);
  });

  // With onFail given, the default toast is gone, so 6004 appears in the list and not on the view.
  // A code with its own branch, here 3002, still goes there and skips onFail, and an empty reply
  // goes to onNoCode instead.
  it('onNoCode takes a reply without a code; onFail takes every other code with its text', () => {
    const seen: string[] = [];
    const page = {
      ...handlers(seen),
      onNoCode: () => seen.push('no code'),
      onFail: (code: number | undefined, msg: string) => seen.push(`fail ${code} ${msg}`),
    };
    presenter.onReply({}, page);
    presenter.onReply({ code: 6004, msg: '余额不足' }, page);
    presenter.onReply({ code: 3002 }, page);
    expect(seen).toEqual(['no code', 'fail 6004 余额不足', 'own 3002']);
    expect(view.toasts()).toEqual([]);
  });
});

describe('a submit while another is in flight (isSubmit)', () => {
  let client: FakeClient;
  let presenter: TestPresenter;
  beforeEach(() => {
    client = new FakeClient();
    BasePagePresenter.setClientForTests(client);
    presenter = new TestPresenter();
    presenter.view = recordingView<IMvpView>();
  });
  afterEach(() => BasePagePresenter.setClientForTests(undefined));

  // Sends one guarded request. Whether it went out shows in the length of client.pending.
  const submit = () =>
    presenter.asyncRequestNetwork(Method.post, () => {}, STALL_API, { params: {}, isSubmit: true });

  // The endings are functions because client is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['its reply', () => client.last.succeed({ code: 0 })],
    ['its error', () => client.last.fail(1002, '网络异常，请检查你的网络！')],
  ])('is not sent until %s ends the first; the guard shows it meanwhile', (_label, end) => {
    const states: boolean[] = [];
    // Records the guard's state at each change notice rather than at each submit.
    presenter.submitGuard.addListener(() => states.push(presenter.submitGuard.isBusy));
    submit();
    submit();
    // The guard covers both request methods, so this one is held back by a submit that was started
    // through the other.
    void presenter.requestNetwork(() => {}, {}, STALL_API, { isSubmit: true });
    expect(client.pending).toHaveLength(1);
    end();
    expect(presenter.submitGuard.isBusy).toBe(false);
    submit();
    expect(client.pending).toHaveLength(2);
    // The first submit gives true, its end false and the last submit true. The two refused
    // attempts in between send no notice.
    expect(states).toEqual([true, false, true]);
  });

  // The guard is released before the success handler runs, otherwise the submit inside the handler
  // would be refused. The request to X_API has no isSubmit and goes out although a submit is
  // running.
  it('a handler may submit again at once; reads and other requests are never held back', () => {
    presenter.asyncRequestNetwork(Method.post, () => submit(), STALL_API, { isSubmit: true });
    presenter.asyncRequestNetwork(Method.post, () => {}, X_API);
    expect(client.pending).toHaveLength(2);
    client.pending[0]!.succeed({ code: 0 });
    expect(client.pending).toHaveLength(3);
    // The guard now belongs to the submit made inside the handler; finishing the first one must
    // not clear it.
    expect(presenter.submitGuard.isBusy).toBe(true);
  });

  // No reply is given here: the cancellation ends the request with 9998, and that frees the guard.
  it('closing the page cancels the submit and clears the guard', () => {
    submit();
    presenter.dispose();
    expect(presenter.submitGuard.isBusy).toBe(false);
  });
});
