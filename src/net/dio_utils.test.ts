// The HTTP client against the real courier API stand-in: headers by path, the reply envelope,
// decoding, cancellation, time-outs and the choice of server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/app_server';
import type { Fault } from '../../sandbox/api/faults';
import { listOf } from '../generated/json/base/json_convert_content';
import { UserResEntity } from '../home/models/user_res_entity';
import { UserInfoEntity } from '../home/models/user_info_entity';
import { createMemoryKvStore, kvStore, setKvStore } from '../platform/kv_store';
import { StoreKey } from '../util/data/store_keys';
import { Log } from '../util/log';
import { AccountApi } from '../account/account_api';
import { LoginApi } from '../login/login_api';
import { Api, type ApiPath, type ReplyDeclaration } from './api_path';
import { appInterceptors, configDio, DioUtils, Method, type UploadableOptions } from './dio_utils';
import { envelopeFor } from './envelope';
import { MultipartBody } from './multipart_body';
import { CancelToken } from './net_request';

/**
 * Both callbacks of a request folded into one value, so a test can compare success or failure with
 * a single toEqual.
 */
type Outcome = { ok: true; data: unknown } | { ok: false; code: number; msg: string };

/** A test endpoint under the rule its path would have: token for the courier API, else none. */
function declared(path: string, reply?: ReplyDeclaration): ApiPath<unknown> {
  // Uploads are told apart first: '/file/app/upload' would also pass the check of Api.plain, which
  // would mark it as no upload and so aim it at the courier API server. The reply type is not
  // passed on here.
  if (path.includes('/app/upload')) return Api.upload(path);
  return path.startsWith('/api/kdy/') ? Api.token(path, reply) : Api.plain(path, reply);
}

/**
 * Turns the callback interface into a promise that resolves for failures too, so error codes are
 * compared rather than caught. A text target is declared on the spot with `replyType`; a ready
 * declaration keeps its own reply and `replyType` is ignored.
 */
function call(
  target: string | ApiPath<unknown>,
  { replyType, ...options }: Partial<UploadableOptions<unknown>> & { replyType?: ReplyDeclaration } = {},
): Promise<Outcome> {
  const api = typeof target === 'string' ? declared(target, replyType) : target;
  return new Promise((resolve) => {
    // The returned promise is dropped because the outcome arrives through the callbacks. They
    // stand after the spread, so an option passed by a test cannot replace them; if neither were
    // called, the test would run into its time-out.
    void DioUtils.instance.requestNetwork<unknown>(api, {
      ...options,
      onSuccess: (data) => resolve({ ok: true, data }),
      onError: (code, msg) => resolve({ ok: false, code, msg }),
    });
  });
}

/**
 * Two separate servers, so a test can tell which base URL a request went to by looking at whose
 * log holds it.
 */
let api: Sandbox;
let res: Sandbox;

/**
 * Reads the servers' addresses, so it must run after beforeAll has started them. Without an
 * argument the time-out key is left out altogether instead of being passed as undefined.
 */
function useClient(timeoutMs?: number): void {
  configDio(appInterceptors(), {
    apiBaseUrl: api.url,
    resBaseUrl: res.url,
    ...(timeoutMs ? { timeoutMs } : {}),
  });
}

function fault(f: Fault): void {
  api.api.faults.add(f);
}

/**
 * With an empty log this gives undefined despite the "!", and the test then fails on reading its
 * headers or body.
 */
const lastRequest = (s: Sandbox) => s.api.requests.all().at(-1)!;

beforeAll(async () => {
  api = await startSandbox({ port: 0, testMode: true });
  res = await startSandbox({ port: 0, testMode: true });
});
afterAll(async () => {
  await api.close();
  await res.close();
});
// The servers live for the whole file, so their faults and request logs are emptied here.
// Configuring the client again also undoes what a test changed, such as the 300 ms time-out or the
// address of a closed server.
beforeEach(() => {
  setKvStore(createMemoryKvStore());
  for (const s of [api, res]) {
    s.api.faults.clear();
    s.api.requests.clear();
  }
  useClient();
});

describe('request headers by path', () => {
  // A function, not a constant: the outer beforeEach installs a new store for each test, and a
  // store captured here once would be a stale one.
  const store = () => kvStore();
  // Runs after the outer beforeEach, so the values land in the new store. All four are set for
  // each rule; a header missing from a request is therefore missing because of the rule, not
  // because nothing was stored.
  beforeEach(() => {
    store().putString(StoreKey.shortToken, 'short-1');
    store().putString(StoreKey.verCodeId, 'vid-7');
    store().putString(StoreKey.verCode, 'ab12');
    store().putString(StoreKey.uploadExpPhotoKey, 'SF1234567890');
  });

  // An expected undefined means the header must be absent from the request.
  it.each([
    ['a', AccountApi.uploadIdCard, { token: 'short-1', 'content-type': undefined }],
    ['b', LoginApi.login, { token: undefined, 'content-type': 'application/json' }],
    ['b', LoginApi.captcha, { token: undefined, 'content-type': 'application/json' }],
    [
      'c',
      LoginApi.sendVerifyCode,
      { token: undefined, vercodeid: 'vid-7', vercode: 'ab12', 'content-type': 'application/json' },
    ],
    [
      'd',
      // No route answers this path, so the stand-in never refuses the made-up token.
      Api.token('/api/kdy/test/tokenHeaders'),
      { token: 'short-1', 'content-type': 'application/json' },
    ],
    ['f', Api.plain('/file/elsewhere'), { token: undefined, key: undefined, 'content-type': undefined }],
  ])('rule %s: %s', async (_rule, endpoint, expected) => {
    // The outcome is ignored, since what counts is the request the server recorded.
    await call(endpoint);
    const headers = lastRequest(api).headers;
    expect(headers.connection).toBe('close');
    for (const [name, value] of Object.entries(expected)) expect(headers[name], name).toBe(value);
  });

  it('rule e: the upload goes to the resources server with "key" and the form boundary, no token', async () => {
    const form = MultipartBody.file('file', 'p1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const outcome = await call('/file/app/upload', { params: form, isUploadFile: true });
    expect(api.api.requests.all()).toHaveLength(0);
    const headers = lastRequest(res).headers;
    expect(headers.key).toBe('SF1234567890');
    expect(headers.token).toBeUndefined();
    // The form's own content type must arrive unchanged: it names the boundary that separates the
    // parts of the body.
    expect(headers['content-type']).toBe(form.contentType);
    expect(outcome).toMatchObject({ ok: true, data: { code: 200, data: { originalName: 'p1.jpg' } } });
  });

  it('an empty store still sends the "token" header, empty; a new token is read per request', async () => {
    store().remove(StoreKey.shortToken);
    await call('/api/kdy/test/tokenHeaders');
    expect(lastRequest(api).headers.token).toBe('');
    // The client is not configured again after this change, so the second request shows the token
    // is read when sending.
    store().putString(StoreKey.shortToken, 'short-2');
    await call('/api/kdy/test/tokenHeaders');
    expect(lastRequest(api).headers.token).toBe('short-2');
  });

  it('bodies: maps and entities as JSON, texts unchanged; the named method to the API server', async () => {
    const entity = new UserInfoEntity();
    entity.userId = '7';
    await call('/api/kdy/a', { params: { phone: '138', n: 1 } });
    expect(lastRequest(api).body).toBe('{"phone":"138","n":1}');
    await call('/api/kdy/b', { params: entity });
    expect(JSON.parse(lastRequest(api).body)).toMatchObject({ userId: '7' });
    await call('/api/kdy/c', { params: '{"raw": true}' });
    // The space after the colon matters: parsing and encoding the text again would drop it.
    expect(lastRequest(api).body).toBe('{"raw": true}');
    for (const [method, text] of [
      [Method.get, 'GET'],
      [Method.delete, 'DELETE'],
    ] as const) {
      // The declaration says POST by default, so seeing GET and DELETE at the server shows that
      // the method argument wins. Both callbacks resolve because the reply itself does not matter
      // here.
      await new Promise<void>((resolve) =>
        DioUtils.instance.asyncRequestNetwork(method, declared('/api/kdy/menus'), {
          onSuccess: () => resolve(),
          onError: () => resolve(),
        }),
      );
      expect(lastRequest(api).method).toBe(text);
    }
  });
});

describe('reply envelope by status', () => {
  const path = '/api/kdy/test/reply';
  it.each<[string, Fault, ReplyDeclaration | undefined, Outcome]>([
    [
      '200 with a body',
      { path, body: '{"code":0,"msg":"成功","data":{"n":1}}' },
      'Map',
      { ok: true, data: { code: 0, msg: '成功', data: { n: 1 } } },
    ],
    ['200 empty', { path, status: 200 }, 'String', { ok: true, data: '无返回信息' }],
    ['204', { path, status: 204 }, 'String', { ok: true, data: '无返回信息' }],
    ['204 for an entity', { path, status: 204 }, UserResEntity, { ok: true, data: undefined }],
    ['JSON null', { path, body: 'null' }, UserResEntity, { ok: true, data: undefined }],
    ['400', { path, status: 400, body: '{"msg":"x"}' }, undefined, fail(400, '服务器异常，请稍后重试！')],
    ['500', { path, status: 500, body: 'oops' }, undefined, fail(500, '服务器异常，请稍后重试！')],
    ['401', { path, status: 401, body: '{"msg":"x"}' }, undefined, fail(401, '登录失效,请重新登陆')],
    ['404', { path, status: 404 }, undefined, fail(404, '服务器异常，请稍后重试！')],
    ['403 "msg"', { path, status: 403, body: '{"msg":"无权操作"}' }, undefined, fail(403, '无权操作')],
    ['403 "message"', { path, status: 403, body: '{"message":"m","msg":"x"}' }, undefined, fail(403, 'm')],
    ['403 escaped', { path, status: 403, body: '{"msg":"\\u767b\\u5f55"}' }, undefined, fail(403, '登录')],
    ['403 quote', { path, status: 403, body: '{"msg":"a\\"b"}' }, undefined, fail(403, 'a"b')],
    ['403 quoted', { path, status: 403, body: `'{\\"msg\\":\\"q\\"}'` }, undefined, fail(403, 'q')],
    ['403 neither', { path, status: 403, body: '{"code":1}' }, undefined, fail(403, '未知异常')],
    ['403 not text', { path, status: 403, body: '{"msg":5}' }, undefined, fail(403, '服务器异常(403)')],
    [
      '502 HTML',
      { path, status: 502, body: '<html>Bad Gateway</html>' },
      undefined,
      fail(502, '服务器异常(502)'),
    ],
    ['503 empty', { path, status: 503 }, undefined, fail(1001, '数据解析错误！')],
  ])('%s', async (_name, f, replyType, expected) => {
    fault(f);
    expect(await call(path, { replyType })).toEqual(expected);
  });
});

/**
 * A function declaration is hoisted, which lets the table above use it before this point.
 */
function fail(code: number, msg: string): Outcome {
  return { ok: false, code, msg };
}

describe('decoding', () => {
  const path = '/api/kdy/test/decode';
  it('converts the data to the reply type: entity, list, text', async () => {
    const user = { code: 0, msg: '', data: { userId: '10001', staffInfo: [{ fieldName: '工号' }] } };
    // `times: 1` confines the fault to one call, so the next fault on the same path answers the
    // next call.
    fault({ path, body: JSON.stringify(user), times: 1 });
    const entity = await call(path, { replyType: UserResEntity });
    // If the call failed, the expression is false and the check fails with it. A plain object with
    // equal fields would not pass either.
    expect(entity.ok && entity.data).toBeInstanceOf(UserResEntity);
    // The first `data` is the outcome's, the second the entity's own field: the whole body is read
    // into UserResEntity, not just its inner "data".
    expect((entity as { data: UserResEntity }).data.data?.staffInfo?.[0]?.fieldName).toBe('工号');

    fault({ path, body: '[{"userId":"1"},{"userId":"2"}]', times: 1 });
    const list = await call(path, { replyType: listOf(UserInfoEntity) });
    expect((list as { data: UserInfoEntity[] }).data.map((u) => u.userId)).toEqual(['1', '2']);

    fault({ path, body: '{"code":0,"msg":"好"}', times: 1 });
    expect(await call(path, { replyType: 'String' })).toEqual({ ok: true, data: '{"code":0,"msg":"好"}' });
  });

  // The first body fails at parsing; the second is valid JSON whose elements are numbers and
  // cannot become entities. Both must end in the same code.
  it.each([
    ['not JSON', 'code=0'],
    ['a list of non-objects for an entity list', '[1,2]'],
  ])('1001 for a reply that does not decode: %s', async (_name, body) => {
    fault({ path, body });
    expect(await call(path, { replyType: listOf(UserInfoEntity) })).toEqual(fail(1001, '数据解析错误！'));
  });

  it('logs "isCompute:" true only past 10240 characters and decodes both', async () => {
    const lines: string[] = [];
    Log.setSink((line) => lines.push(line));
    try {
      for (const size of [10240, 10241]) {
        // The envelope's length around a body, found by wrapping a body of one character and
        // taking that one off.
        const overhead = envelopeFor(200, '0').length - 1;
        // JSON.stringify adds two quotes, hence the 2. Were the overhead 30, size 10240 would give
        // 10208 letters, a body of 10210 and an envelope of exactly 10240 characters.
        const body = JSON.stringify('x'.repeat(size - overhead - 2));
        fault({ path, body, times: 1 });
        expect(await call(path, { replyType: 'String' })).toMatchObject({ ok: true });
      }
    } finally {
      // The sink is shared by the module, so it is reset even when a check above fails; otherwise
      // later tests would keep writing into this list.
      Log.setSink(undefined);
    }
    expect(lines.filter((l) => l.startsWith('isCompute:'))).toEqual(['isCompute:false', 'isCompute:true']);
  });
});

describe('transport failures', () => {
  const path = '/api/kdy/test/slow';

  it('9998 when cancelled in flight or before sending', async () => {
    fault({ path, stallMs: 5000 });
    const token = new CancelToken();
    // Not awaited yet, so that the cancellation 100 ms later meets a request still waiting on the
    // 5000 ms stall.
    const pending = call(path, { cancelToken: token });
    setTimeout(() => token.cancel(), 100);
    expect(await pending).toEqual(fail(9998, '取消请求'));
    // A cancelled token stays cancelled, so using it again covers the case before sending.
    expect(await call(path, { cancelToken: token })).toEqual(fail(9998, '取消请求'));
  });

  it('1006 when the reply does not come in time', async () => {
    useClient(300);
    fault({ path, stallMs: 3000 });
    const started = Date.now();
    expect(await call(path)).toEqual(fail(1006, '响应超时！'));
    // The bound lies between the 300 ms time-out and the 3000 ms stall, so passing shows the
    // client gave up by itself instead of waiting for the reply.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('1002 when the connection is refused or dropped', async () => {
    fault({ path, drop: true });
    expect(await call(path)).toEqual(fail(1002, '网络异常，请检查你的网络！'));
    // Starting a server and closing it yields a real address where nothing listens any more, which
    // gives the refused connection; the fault above gives the dropped one.
    const dead = await startSandbox({ port: 0 });
    await dead.close();
    configDio(appInterceptors(), {
      apiBaseUrl: dead.url,
    });
    expect(await call(path)).toEqual(fail(1002, '网络异常，请检查你的网络！'));
  });
});
