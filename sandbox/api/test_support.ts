// Test support for the stand-in's HTTP tests: one stand-in per test file, JSON posts as the app
// sends them (the token header when given), and new couriers signed in through the control paths.
import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type Sandbox } from '../app_server';

/** The server's own reply. */
export interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/** A courier of the stand-in with the access token of a fresh session. */
export interface SignedInCourier {
  phone: string;
  token: string;
  userId: string;
}

export interface StandInHttp {
  /**
   * A JSON POST with the token header, or the given headers; the answer read as a reply (control
   * paths answer their own shapes).
   */
  post(path: string, body: unknown, auth?: string | Record<string, string>): Promise<Reply>;
  /** A GET of a control path, its JSON answer. */
  get<T = Record<string, unknown>>(path: string): Promise<T>;
  /** A new courier (a unique phone) with a session of its own. */
  courier(): Promise<SignedInCourier>;
}

export interface FileStandIn extends StandInHttp {
  /** The running stand-in; only inside tests and their hooks. */
  readonly sandbox: Sandbox;
}

let serial = 0;

/** HTTP to the stand-in at `baseUrl()`, for files that start it their own way. */
export function standInHttp(baseUrl: () => string): StandInHttp {
  const http: StandInHttp = {
    post: async (path, body, auth) =>
      (await (
        await fetch(baseUrl() + path, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(typeof auth === 'string' ? { token: auth } : auth),
          },
          body: JSON.stringify(body),
        })
      ).json()) as Reply,
    get: async <T>(path: string) => (await (await fetch(baseUrl() + path)).json()) as T,
    async courier() {
      const phone = `1391000${String(++serial).padStart(4, '0')}`;
      await http.post('/__sandbox/account/courier', { phone });
      const s = (await http.post('/__sandbox/session', { phone })) as unknown as {
        accessToken: { token: string };
        userInfo: { userId: string };
      };
      return { phone, token: s.accessToken.token, userId: s.userInfo.userId };
    },
  };
  return http;
}

/** Starts the stand-in (test mode, on the given clock) for the test file and stops it after. */
export function standInForFile(options: { now?: () => number } = {}): FileStandIn {
  let running: Sandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox({ port: 0, testMode: true, ...(options.now ? { now: options.now } : {}) });
  });
  afterAll(() => running?.close());
  const sandbox = (): Sandbox => {
    if (!running) throw new Error('the stand-in runs only inside tests');
    return running;
  };
  return {
    get sandbox() {
      return sandbox();
    },
    ...standInHttp(() => sandbox().url),
  };
}
