// The courier API and resources server stand-in: answers "/api/kdy/..." and "/file/..." from
// the routing table, checks the short-lived token, applies test faults, and answers the CORS
// pre-flight for pages on another loopback origin. Other paths are left to the caller.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { registerCabinetControlRoutes, SiteCabinets } from './cabinet_sites';
import { CONTROL_PREFIX, registerControlRoutes } from './control';
import { registerStoringControlRoutes } from './control_storing';
import { registerVisitControlRoutes } from './control_visit';
import { faultReply, Faults } from './faults';
import { RequestLog } from './request_log';
import { RouteTable, type ApiReply, type ApiRequest, type Route } from './routes';
import { registerAccountControlRoutes, registerAccountRoutes } from './routes_account';
import { registerAuthRoutes } from './routes_auth';
import { registerHomeControlRoutes, registerHomeRoutes } from './routes_home';
import { registerDashboardControlRoutes, registerDashboardRoutes } from './routes_dashboard';
import { registerLoginControlRoutes, registerLoginRoutes } from './routes_login';
import { registerMobileDeliveryRoutes } from './routes_mobile_delivery';
import { registerResourceRoutes } from './routes_resources';
import { registerSettingRoutes } from './routes_setting';
import { registerSiteControlRoutes, registerSiteRoutes } from './routes_site';
import { registerStoringRoutes } from './routes_storing';
import { registerStrandedRoutes } from './routes_stranded';
import { registerVisitRoutes } from './routes_visit';
import { registerExpressControlRoutes, registerExpressRoutes } from './routes_express';
import { registerParcelListControlRoutes, registerParcelListRoutes } from './routes_parcel_lists';
import { SandboxState, type CourierRecord } from './state';
import { registerWalletControlRoutes, registerWalletRoutes } from './routes_wallet';
import { registerMessageControlRoutes, registerMessageRoutes } from './routes_messages';
import { registerSiteBookingControlRoutes, registerSiteBookingRoutes } from './routes_site_bookings';

/** Every feature's routes, one line each. */
const ROUTE_MODULES: ((table: RouteTable) => void)[] = [
  registerAuthRoutes,
  registerResourceRoutes,
  registerLoginRoutes,
  registerHomeRoutes,
  registerAccountRoutes,
  registerSettingRoutes,
  registerMobileDeliveryRoutes,
  registerVisitRoutes,
  registerStrandedRoutes,
  registerExpressRoutes,
  registerParcelListRoutes,
  registerSiteRoutes,
  registerWalletRoutes,
  registerMessageRoutes,
  registerDashboardRoutes,
  registerSiteBookingRoutes,
];

/**
 * 20971520 bytes, counted as they arrive; a larger body is answered with 413.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const API_PREFIXES = ['/api/', '/file/'];
// The custom headers the app sends; a page on another origin may only send them after a pre-flight.
const ALLOWED_HEADERS = 'token, verCodeId, verCode, key, Content-Type';
/**
 * Anchored at both ends, so a host that merely begins with "localhost" does not match, while any
 * port does.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export interface ApiServerOptions {
  testMode: boolean;
  /** The stand-in's own address (scheme, host, port). */
  origin: () => string;
  /** The stand-in's clock (tokens, login codes, site holds); tests pass one they can move on. */
  now?: () => number;
}

export interface ApiServer {
  readonly state: SandboxState;
  readonly faults: Faults;
  readonly requests: RequestLog;
  readonly routes: RouteTable;
  /** The sites' simulated cabinets; `cabinets.connect(mqttStandIn)` once the MQTT stand-in runs. */
  readonly cabinets: SiteCabinets;
  /** Handles the request when it is one of the stand-in's; false leaves it to the caller. */
  handle(req: IncomingMessage, res: ServerResponse): boolean;
}

export function createApiServer(options: ApiServerOptions): ApiServer {
  const state = new SandboxState(options.now);
  const faults = new Faults();
  const requests = new RequestLog();
  const routes = new RouteTable();
  // Registration throws when a path and method are already taken, so a clash between two modules
  // shows at start-up and not in a reply.
  for (const register of ROUTE_MODULES) register(routes);
  const cabinets = new SiteCabinets(state);
  // Storing answers from the sites' cabinets (free cells), so it is registered once they exist.
  registerStoringRoutes(routes, cabinets);
  const control = new RouteTable();
  registerControlRoutes(control, faults, requests);
  registerLoginControlRoutes(control);
  registerHomeControlRoutes(control);
  registerAccountControlRoutes(control);
  registerVisitControlRoutes(control);
  registerStoringControlRoutes(control);
  registerCabinetControlRoutes(control, cabinets);
  registerExpressControlRoutes(control);
  registerParcelListControlRoutes(control);
  registerSiteControlRoutes(control);
  registerWalletControlRoutes(control);
  registerMessageControlRoutes(control);
  registerDashboardControlRoutes(control);
  registerSiteBookingControlRoutes(control);

  // Decides at once whether the request belongs here and returns before the answer is ready;
  // `serve` finishes on its own. After true the caller must not touch the response.
  const handle = (req: IncomingMessage, res: ServerResponse): boolean => {
    // `req.url` holds only path and query, so a base is needed to parse it; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) {
      // Outside test mode the control paths are still claimed and answered 404, so they do not
      // fall through to the caller's own pages.
      if (!options.testMode) send(res, { status: 404, body: 'not found' });
      else void serve(req, res, url, control, false);
      return true;
    }
    if (!API_PREFIXES.some((p) => path.startsWith(p))) return false;
    const origin = req.headers.origin;
    // Set before anything is answered, so that every reply carries them, the 401 and 500 ones too;
    // otherwise a browser would hide the error from the page. `Vary` keeps a cache from giving one
    // origin's reply to another.
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Answered before the token check and the faults: a browser sends the pre-flight without the
    // custom headers' values, and it should not use up a fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return true;
    }
    void serve(req, res, url, routes, true);
    return true;
  };

  // The order is fixed: read the body, log, apply the fault, find the route, check the token, run
  // the handler. The first step that fails answers or drops the request, and the later ones do not
  // run.
  const serve = async (
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    table: RouteTable,
    api: boolean,
  ) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch {
      send(res, { status: 413, body: { code: 413, msg: '请求体过大', data: null } });
      return;
    }
    // Recorded before the fault is applied, so a request that is then dropped still shows in the
    // log, only without status and answer time. Control calls are not logged.
    const logged =
      api && options.testMode
        ? requests.record({ method, path, query: url.search, headers: req.headers, body })
        : undefined;
    res.on('finish', () => {
      if (logged) Object.assign(logged, { answeredAt: Date.now(), status: res.statusCode });
    });

    const token = req.headers['token'];
    // Stays undefined for an absent or unknown token, and the fault lookup gets it as it is; the
    // request is not refused yet.
    const caller = typeof token === 'string' ? state.courierForShortToken(token)?.phone : undefined;
    // Taken ahead of the route and token checks, so a fault can also stand in for a 401 or hit a
    // path that has no route.
    const fault = api ? faults.take(method, path, caller) : undefined;
    // The parts of one fault add up: it waits first, then drops the connection or sends the
    // injected reply. If the client left during the wait, nobody is there to answer.
    if (fault?.stallMs) {
      const stillThere = await stall(req, fault.stallMs);
      if (!stillThere) return;
    }
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const injected = fault ? faultReply(fault) : undefined;
    // The handler has not run at this point, so an injected error leaves the state unchanged.
    if (injected) return send(res, injected);

    const candidates = table.byPath(path);
    if (!candidates) return send(res, { status: 404, body: { code: 404, msg: '接口不存在', data: null } });
    // The path is looked up first and the method second, which is what separates 404 from 405. A
    // route that names no method takes POST.
    const route = candidates.find((r) => (r.method ?? 'POST') === method);
    if (!route) return send(res, { status: 405, body: { code: 405, msg: '请求方法不支持', data: null } });
    let courier: CourierRecord | undefined;
    if (needsToken(route, api)) {
      courier = state.courierForShortToken(typeof token === 'string' ? token : undefined);
      if (!courier) return send(res, { status: 401, body: { code: 401, msg: 'token已失效', data: null } });
    }
    const request = apiRequest(method, url, req, body, options.origin(), courier);
    try {
      const reply = await route.handler(request, state);
      const lost = fault?.afterWork;
      // The work is done and the state already changed when the reply is held back or lost. This
      // lets a test see what the app does when it cannot tell whether its request took effect,
      // such as a payment that went through unseen.
      if (lost?.stallMs && !(await stall(req, lost.stallMs))) return;
      if (lost?.drop) {
        req.socket.destroy();
        return;
      }
      send(res, reply);
    } catch (error) {
      // The cause goes only to the console; the client gets a general 500, so one failing handler
      // does not bring the server down.
      console.error(`stand-in: ${method} ${path} failed:`, error);
      send(res, { status: 500, body: { code: 500, msg: '服务器异常', data: null } });
    }
  };

  return { state, faults, requests, routes, cabinets, handle };
}

function needsToken(route: Route, api: boolean): boolean {
  // An explicit `auth` wins either way. Without it "/api/kdy/test/me" needs a token and
  // "/file/app/upload" does not; control routes skip the check altogether.
  return api && (route.auth ?? route.path.startsWith('/api/kdy/'));
}

function apiRequest(
  method: string,
  url: URL,
  req: IncomingMessage,
  body: Buffer,
  origin: string,
  courier: CourierRecord | undefined,
): ApiRequest {
  const text = () => body.toString('utf8');
  return {
    method,
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    body,
    origin,
    courier,
    text,
    // A body that is not JSON gives undefined instead of throwing, so a handler can answer with
    // its own error and not a 500. The text is parsed again on each call.
    json: () => {
      try {
        return JSON.parse(text()) as unknown;
      } catch {
        return undefined;
      }
    },
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts the bytes received rather than trusting a declared length, so a chunked body is
      // held to the same limit.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        // Stops collecting but lets the rest flow away unread, so the client can finish sending
        // and then read the 413. The later `end` changes nothing, as the promise is already
        // rejected.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Waits; false when the client went away meanwhile. */
function stall(req: IncomingMessage, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // Sockets are kept alive and serve many requests, so the listener must go once the wait is
      // over, or one would stay behind after each stalled request.
      req.socket.off('close', gone);
      resolve(true);
    }, ms);
    const gone = () => {
      clearTimeout(timer);
      resolve(false);
    };
    req.socket.once('close', gone);
  });
}

function send(res: ServerResponse, reply: ApiReply): void {
  // A reply that has begun or whose connection is gone cannot be sent; without this check
  // `writeHead` would throw when an error follows a reply already under way.
  if (res.headersSent || res.destroyed) return;
  const { body } = reply;
  let payload: Buffer | string;
  let type = reply.contentType;
  // The body's kind picks a default type, and a `contentType` set by the handler wins over it. An
  // empty body gets no type, while null goes to the last branch and is sent as the JSON text
  // "null".
  if (Buffer.isBuffer(body)) {
    payload = body;
    type ??= 'application/octet-stream';
  } else if (typeof body === 'string' || body === undefined) {
    payload = body ?? '';
    if (payload !== '') type ??= 'text/plain; charset=utf-8';
  } else {
    payload = JSON.stringify(body);
    type ??= 'application/json; charset=utf-8';
  }
  const status = reply.status ?? 200;
  const headers: Record<string, string | number> = {};
  // 204 and 304 replies carry no body, so no length either.
  if (status !== 204 && status !== 304) headers['Content-Length'] = Buffer.byteLength(payload);
  if (type) headers['Content-Type'] = type;
  res.writeHead(status, headers);
  res.end(payload);
}
