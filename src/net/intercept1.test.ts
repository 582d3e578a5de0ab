// Token refresh on 401 against the real courier API stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/app_server';
import { ok } from '../../sandbox/api/routes';
import { kvStore } from '../platform/kv_store';
import { setUpStandIn } from '../testing/stand_in';
import { StoreKey } from '../util/data/store_keys';
import { Log } from '../util/log';
import { Api } from './api_path';
import { DioUtils } from './dio_utils';

type Outcome = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

const PATH = '/api/kdy/test/whoami';
const REFRESH = '/api/kdy/getAccessToken';

/**
 * Resolves for a failure too, as a plain value, so a test can compare either result with toEqual
 * and one failed call cannot cut short a Promise.all over many.
 */
function call(): Promise<Outcome> {
  return new Promise((resolve) => {
    void DioUtils.instance.requestNetwork(Api.token(PATH, 'Map'), {
      params: { q: 1 },
      onSuccess: (data) => resolve({ ok: true, data }),
      onError: (code, msg) => resolve({ ok: false, code, msg }),
    });
  });
}

// A stand-in per test: one test stops it half-way.
const standIn = setUpStandIn({ perTest: true, timeoutMs: 500 });
let sandbox: Sandbox;
let longToken: string;

beforeEach(() => {
  sandbox = standIn.sandbox;
  sandbox.api.routes.add({ path: PATH, handler: (req) => ok({ userId: req.courier?.userId }) });
  const state = sandbox.api.state;
  longToken = state.issueTokenPair(state.demoCourier().userId).longToken.token;
  // A session whose short token has gone stale; the expiry text shows whether a refresh wrote it.
  kvStore().putString(StoreKey.longToken, longToken);
  kvStore().putString(StoreKey.shortToken, 'stale-token');
  kvStore().putString(StoreKey.shortTokenExpireTime, 'old');
});

/**
 * Read anew on each call, because beforeEach puts another sandbox in place for the next test.
 */
const log = () => sandbox.api.requests.all();
const stored = (key: string) => kvStore().getString(key);

describe('token refresh', () => {
  it('a 401 whose refresh succeeds reaches the caller as the resent request, with the new token', async () => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    // The sink is removed in finally, so a call that throws does not leave later tests logging
    // into this array.
    const outcome = await call().finally(() => Log.setSink(undefined));

    expect(outcome).toEqual({ ok: true, data: { code: 0, msg: '成功', data: { userId: '10001' } } });
    const fresh = stored(StoreKey.shortToken);
    expect(fresh).not.toBe('stale-token');
    expect(sandbox.api.state.courierForShortToken(fresh)?.userId).toBe('10001');
    expect(Number(stored(StoreKey.shortTokenExpireTime))).toBeGreaterThan(Date.now());

    const [first, refresh, resend] = log();
    expect([first!.path, first!.status, first!.headers.token]).toEqual([PATH, 401, 'stale-token']);
    expect([refresh!.path, JSON.parse(refresh!.body)]).toEqual([REFRESH, { token: longToken }]);
    // The long token travels in the body; the stale short token must not go along as a header.
    expect(refresh!.headers.token).toBeUndefined();
    // Body and headers of the resend come from the config of the failed request: the JSON must not
    // be encoded a second time and the content type must survive.
    expect([resend!.path, resend!.headers.token, resend!.body]).toEqual([PATH, fresh, '{"q":1}']);
    expect(resend!.headers['content-type']).toBe('application/json');
    expect(lines.join('\n')).not.toContain(fresh);
  });

  // The missing data makes _refresh return an undefined token. _handle then stores '' and hands
  // back the first 401 without a resend. The expiry is written only after the check for data, so
  // it stays 'old'.
  it('a refresh answered without "data" stores an empty token and ends in 401', async () => {
    sandbox.api.faults.add({ path: REFRESH, body: '{"code":"0","msg":"成功"}' });
    expect(await call()).toEqual({ ok: false, code: 401, msg: '登录失效,请重新登陆' });
    expect(stored(StoreKey.shortToken)).toBe('');
    expect(stored(StoreKey.shortTokenExpireTime)).toBe('old');
    expect(log().map((r) => r.path)).toEqual([PATH, REFRESH]);
  });

  // The fault answers the resend with 401 as well. That reply is returned as it is instead of
  // entering _handle again, so the log ends after three requests.
  it('a second 401 after the resend ends in 401 without another refresh', async () => {
    sandbox.api.faults.add({ path: PATH, status: 401 });
    expect(await call()).toEqual({ ok: false, code: 401, msg: '登录失效,请重新登陆' });
    expect(log().map((r) => r.path)).toEqual([PATH, REFRESH, PATH]);
  });

  // Both cases come back from _refresh as transportError, which _handle throws before it touches
  // the session. That is why the stale token is still stored afterwards, unlike the '' left by a
  // reply without data.
  it.each([
    ['the server is gone', 1002, '网络异常，请检查你的网络！'],
    ['the refresh stalls', 1006, '响应超时！'],
  ])('a refresh lost on the transport (%s) keeps the token and ends in %i', async (how, code, msg) => {
    if (how === 'the refresh stalls') {
      sandbox.api.faults.add({ path: REFRESH, stallMs: 3000 });
    } else {
      // Stop listening once the 401 has gone out: the refresh finds nobody there.
      sandbox.server.once('request', (_req, res) => res.once('finish', () => sandbox.server.close()));
    }
    expect(await call()).toEqual({ ok: false, code, msg });
    expect(stored(StoreKey.shortToken)).toBe('stale-token');
    expect(stored(StoreKey.shortTokenExpireTime)).toBe('old');
  });

  // The calls start together with the same stale token, so the queue in TokenInterceptor has to
  // put them in line. A later turn refreshes even though an earlier one has already stored a good
  // token.
  it('20 requests that all get 401 refresh and resend one after the other, and all succeed', async () => {
    const outcomes = await Promise.all(Array.from({ length: 20 }, () => call()));
    expect(outcomes.every((o) => o.ok)).toBe(true);

    const entries = log();
    const refreshes = entries.filter((r) => r.path === REFRESH);
    const resends = entries.filter((r) => r.path === PATH && r.headers.token !== 'stale-token');
    expect(entries.filter((r) => r.headers.token === 'stale-token')).toHaveLength(20);
    expect(refreshes).toHaveLength(20);
    expect(resends).toHaveLength(20);
    // Strictly refresh, resend, refresh, resend ...: each starts after the one before was answered.
    const turns = entries.filter((r) => refreshes.includes(r) || resends.includes(r));
    // Even positions are refreshes and odd ones resends: turn 1, a resend, may not arrive before
    // turn 0, its refresh, was answered. Equal time stamps pass.
    turns.forEach((r, i) => {
      expect(r.path).toBe(i % 2 === 0 ? REFRESH : PATH);
      if (i > 0) expect(r.receivedAt).toBeGreaterThanOrEqual(turns[i - 1]!.answeredAt!);
    });
    // Twenty different tokens show that each resend used the result of its own refresh and that
    // none was shared.
    expect(new Set(resends.map((r) => r.headers.token)).size).toBe(20);
  });
});
