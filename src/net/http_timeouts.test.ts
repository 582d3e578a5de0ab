// Time-outs of the HTTP client against a real local server on a slow link: a body or a reply
// that keeps moving is never cut off, however long it takes; a silence in any phase is. Node's
// client counts a body as sent once it has taken it over, so a slowly produced body stands for
// the slow link on the way out.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, setKvStore } from '../platform/kv_store';
import { Api } from './api_path';
import { appInterceptors, configDio, DioUtils } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import { createHttpClient } from './http_client';

/** The time-outs of these tests; a real build has 10 s. */
const LIMIT_MS = 600;
const ID_CARD = '/api/kdy/uploadImage/idCard';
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
