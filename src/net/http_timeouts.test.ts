// Time-outs of the HTTP client against a real local server on a slow link: a body or a reply
// that keeps moving is never cut off, however long it takes; a silence in any phase is. Node's
// client counts a body as sent once it has taken it over, so a slowly produced body stands for
// the slow link on the way out.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Readable } from 'node:stream';
import { Worker } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, setKvStore } from '../platform/kv_store';
import { Api } from './api_path';
import { appInterceptors, configDio, DioUtils } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import { createHttpClient } from './http_client';
import { MultipartBody } from './multipart_body';

/** The time-outs of these tests; a real build has 10 s. */
const LIMIT_MS = 600;
const ID_CARD = '/api/kdy/uploadImage/idCard';
const LOGIN = Api.open('/api/kdy/login', 'Map');
const REPLY = '{"code":0,"msg":"成功","data":{"url":"https://res.example.com/id/1.jpg"}}';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the server on the far side of the link does with one request. */
type Serve = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

async function readAll(req: IncomingMessage): Promise<number> {
  let read = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) read += chunk.length;
  return read;
}

const answer: Serve = async (req, res) => {
  const read = await readAll(req);
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(`{"read":${read}}`);
};

const neverAnswer: Serve = async (req) => {
  await readAll(req);
};

const answerHalfway: Serve = async (req, res) => {
  await readAll(req);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write(REPLY.slice(0, 20));
};

const trickleReply: Serve = async (req, res) => {
  await readAll(req);
  res.writeHead(200, { 'Content-Type': 'application/json' });
  for (let i = 0; i < REPLY.length; i += 10) {
    res.write(REPLY.slice(i, i + 10));
    await pause(LIMIT_MS / 2);
  }
  res.end();
};

let server: Server;
let serve: Serve;
let url: string;
/** Ends the bodies that were left hanging on purpose. */
let release: () => void = () => undefined;

beforeAll(async () => {
  // A client that gives up mid-body makes the read fail; that is the point, not an error here.
  server = createServer((req, res) => void serve(req, res).catch(() => undefined));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  setKvStore(createMemoryKvStore());
  configDio(appInterceptors(), {
    apiBaseUrl: url,
    resBaseUrl: url,
    timeoutMs: LIMIT_MS,
  });
});
afterEach(() => release());

/** A photo of `pieces` x 64 KB whose pieces go out `everyMs` apart, falling silent after `stopAfter`. */
function slowPhoto(pieces: number, everyMs: number, stopAfter = Infinity): { body: Readable; bytes: number } {
  const piece = Buffer.alloc(64 * 1024, 0xab);
  const silence = new Promise<void>((resolve) => (release = resolve));
  async function* produce() {
    for (let i = 0; i < pieces; i++) {
      if (i === stopAfter) await silence;
      yield piece;
      await pause(everyMs);
    }
  }
  return { body: Readable.from(produce()), bytes: pieces * piece.length };
}

/** One exchange on the client as the app builds it; a transport failure as its NetError. */
async function send(
  body: Readable,
  bytes: number,
): Promise<{ status: number; data: unknown } | { code: number }> {
  try {
    const reply = await createHttpClient().post<string>(`${url}${ID_CARD}`, body, {
      headers: { 'Content-Length': String(bytes), 'Content-Type': 'image/jpeg' },
    });
    return { status: reply.status, data: JSON.parse(reply.data) };
  } catch (error) {
    return { code: ExceptionHandle.handleException(error).code };
  }
}

function upload(
  params: unknown,
): Promise<{ ok: true; data: unknown } | { ok: false; code: number; msg: string }> {
  return new Promise((resolve) => {
    void DioUtils.instance.requestNetwork(Api.idCardUpload(ID_CARD, 'Map'), {
      params,
      onSuccess: (data) => resolve({ ok: true, data }),
      onError: (code, msg) => resolve({ ok: false, code, msg }),
    });
  });
}

describe('an exchange that keeps moving is never cut off', () => {
  it('a photo that takes several time-outs to go out arrives whole', async () => {
    serve = answer;
    const { body, bytes } = slowPhoto(16, LIMIT_MS / 3);
    const started = Date.now();
    expect(await send(body, bytes)).toEqual({ status: 200, data: { read: bytes } });
    expect(Date.now() - started).toBeGreaterThan(4 * LIMIT_MS);
  });

  it('a reply that trickles in for several time-outs reaches the caller', async () => {
    serve = trickleReply;
    const started = Date.now();
    expect(await upload({ side: 'front' })).toMatchObject({ ok: true, data: { code: 0, msg: '成功' } });
    expect(Date.now() - started).toBeGreaterThan(3 * LIMIT_MS);
  });
});

describe('a silence of one time-out ends the exchange with the code of its phase', () => {
  it('the photo stops going out half-way: 1005', async () => {
    serve = answer;
    const { body, bytes } = slowPhoto(16, LIMIT_MS / 3, 8);
    expect(await send(body, bytes)).toEqual({ code: 1005 });
  });

  it('the photo is out but no reply comes: 1006', async () => {
    serve = neverAnswer;
    const { body, bytes } = slowPhoto(4, LIMIT_MS / 3);
    expect(await send(body, bytes)).toEqual({ code: 1006 });
  });

  it.each([
    ['no reply to a form', neverAnswer, () => photoForm()],
    [
      'no reply to a body the app wrote (its progress is seen)',
      neverAnswer,
      () => MultipartBody.file('file', 'p.jpg', new Uint8Array(200_000).fill(0xab)),
    ],
    ['the reply stops half-way', answerHalfway, () => ({ side: 'back' })],
  ])('%s: 1006 "响应超时！"', async (_name, how, params) => {
    serve = how;
    const started = Date.now();
    expect(await upload(params())).toEqual({ ok: false, code: 1006, msg: '响应超时！' });
    expect(Date.now() - started).toBeLessThan(3 * LIMIT_MS);
  });
});

function photoForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(200_000).fill(0xab)], { type: 'image/jpeg' }), 'id_front.jpg');
  return form;
}

/**
 * A server whose own loop is stuck: the system completes the handshakes its queue of one holds,
 * and leaves every later caller connecting. Two callers fill the queue before the test's request.
 */
async function serverThatNeverAccepts(): Promise<{ url: string; close: () => Promise<void> }> {
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
     const server = require('node:net').createServer();
     parentPort.once('message', (lock) => {
       server.listen({ host: '127.0.0.1', port: 0, backlog: 1 }, () => {
         parentPort.postMessage(server.address().port);
         Atomics.wait(new Int32Array(lock), 0, 0);
       });
     });`,
    { eval: true },
  );
  const lock = new Int32Array(new SharedArrayBuffer(4));
  worker.postMessage(lock.buffer);
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  const queued: Socket[] = [];
  for (let i = 0; i < 2; i++) {
    const socket = connect(port, '127.0.0.1');
    queued.push(socket);
    await new Promise((resolve) => socket.once('connect', resolve));
  }
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      for (const socket of queued) socket.destroy();
      Atomics.store(lock, 0, 1);
      Atomics.notify(lock, 0);
      await worker.terminate();
    },
  };
}

function post(baseUrl: string): Promise<{ ok: true } | { ok: false; code: number; msg: string }> {
  configDio(appInterceptors(), {
    apiBaseUrl: baseUrl,
    resBaseUrl: baseUrl,
    timeoutMs: LIMIT_MS,
  });
  return new Promise((resolve) => {
    void DioUtils.instance.requestNetwork(LOGIN, {
      params: { phone: '13800138000' },
      onSuccess: () => resolve({ ok: true }),
      onError: (code, msg) => resolve({ ok: false, code, msg }),
    });
  });
}

describe('where the socket is seen, connecting and waiting for the reply are told apart', () => {
  it.each([
    [
      'the server never takes the connection: 1004',
      serverThatNeverAccepts,
      { ok: false, code: 1004, msg: '连接超时！' },
    ],
    [
      'the server takes the request and holds its reply: 1006',
      async () => {
        serve = neverAnswer;
        return { url, close: async () => undefined };
      },
      { ok: false, code: 1006, msg: '响应超时！' },
    ],
  ])('%s', async (_name, start, outcome) => {
    const far = await start();
    try {
      expect(await post(far.url)).toEqual(outcome);
    } finally {
      await far.close();
    }
  });
});
