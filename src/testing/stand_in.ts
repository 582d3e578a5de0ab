// The courier API stand-in for presenter and HTTP tests: started in the test process, the app's
// HTTP client pointed at it through the real interceptors, and couriers signed in as a login
// leaves the app.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { md5Hex, verifiedCourierInfo, type CourierRecord } from '../../sandbox/api/state';
import type { LoggedRequest } from '../../sandbox/api/request_log';
import { startSandbox, type Sandbox } from '../../sandbox/app_server';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { BasePagePresenter } from '../mvp/base_page_presenter';
import { appInterceptors, configDio } from '../net/dio_utils';
import { GlobalData } from '../util/data/global_data';
import { Session } from '../util/session_utils';
import { freshAppState } from './app_state';

export interface StandInOptions {
  /**
   * A new stand-in for every test instead of one per file: for tests that leave requests on the
   * way, which must not reach the next test's request log.
   */
  perTest?: boolean;
  /** The HTTP client's time-out; the client's own when left out. */
  timeoutMs?: number;
}

export interface StandIn {
  /** The running stand-in; only inside tests and their hooks. */
  readonly sandbox: Sandbox;
  readonly api: Sandbox['api'];
  readonly url: string;
  /** The requests the stand-in received on one path, oldest first. */
  requestsTo(path: string): LoggedRequest[];
  /**
   * A new courier of the stand-in (the given record fields over a verified 顺丰 courier of
   * 深圳南山), signed in as a login leaves the app.
   */
  signIn(info?: Record<string, unknown>, password?: string): CourierRecord;
  /** The courier's tokens stored as a login stores them; the record is held too unless told not to. */
  signInAs(courier: CourierRecord, options?: { holdRecord?: boolean }): CourierRecord;
  /** A login on the stand-in, as the login page sends it; answers the reply's code. */
  login(phone: string, password: string): Promise<{ code: number }>;
}

let phoneCounter = 0;

/**
 * Registers the test file's hooks: the stand-in starts (once per file, or per test), and before
 * every test the app state, the stand-in's state and the HTTP client start afresh.
 */
export function setUpStandIn(options: StandInOptions = {}): StandIn {
  let running: Sandbox | undefined;
  const start = async () => {
    running = await startSandbox({ port: 0, testMode: true });
  };
  const stop = async () => {
    await running?.close();
    running = undefined;
  };
  const sandbox = (): Sandbox => {
    if (!running) throw new Error('the stand-in runs only inside tests');
    return running;
  };
  const fresh = () => {
    const { api, url } = sandbox();
    freshAppState();
    api.state.reset();
    api.faults.clear();
    api.requests.clear();
    BasePagePresenter.setClientForTests(undefined);
    configDio(appInterceptors(), {
      apiBaseUrl: url,
      resBaseUrl: url,
      ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}),
    });
  };

  if (options.perTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  beforeEach(fresh);

  const standIn: StandIn = {
    get sandbox() {
      return sandbox();
    },
    get api() {
      return sandbox().api;
    },
    get url() {
      return sandbox().url;
    },
    requestsTo: (path) =>
      sandbox()
        .api.requests.all()
        .filter((r) => r.path === path),
    signIn(info = {}, password = '123456') {
      phoneCounter += 1;
      const phone = `1370000${String(phoneCounter).padStart(4, '0')}`;
      const userId = String(30000 + phoneCounter);
      const courier: CourierRecord = {
        userId,
        phone,
        passwordMd5: md5Hex(password),
        info: { ...verifiedCourierInfo(userId, phone), ...info },
      };
      sandbox().api.state.couriers.set(userId, courier);
      return standIn.signInAs(courier);
    },
    signInAs(courier, { holdRecord = true } = {}) {
      const { accessToken, longToken } = sandbox().api.state.issueTokenPair(courier.userId);
      Session.save({
        shortToken: accessToken.token,
        shortTokenExpireTime: accessToken.expireTime,
        longToken: longToken.token,
        longTokenExpireTime: longToken.expireTime,
      });
      if (holdRecord) {
        GlobalData.instance.userInfo = UserInfoEntity.fromJson(JSON.parse(JSON.stringify(courier.info)));
      }
      return courier;
    },
    login: (phone, password) =>
      fetch(`${sandbox().url}/api/kdy/login`, {
        method: 'POST',
        body: JSON.stringify({ loginName: phone, password: md5Hex(password), verifyCode: '', src: '2' }),
      }).then((r) => r.json() as Promise<{ code: number }>),
  };
  return standIn;
}
