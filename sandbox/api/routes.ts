// The stand-in's routing table: each feature area registers its handlers by path in a module
// of its own (routes_<area>.ts), listed once in server.ts.
import type { IncomingHttpHeaders } from 'node:http';
import type { CourierRecord, SandboxState } from './state';

export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The stand-in's own address, for links it hands out. */
  readonly origin: string;
  /** The courier of the request's "token"; set for every route that needs one. */
  readonly courier?: CourierRecord;
  text(): string;
  /** The body decoded as JSON; undefined when it is no JSON. */
  json(): unknown;
}

export interface ApiReply {
  status?: number;
  /** An object is sent as JSON, a text or a Buffer as it is. */
  body?: unknown;
  contentType?: string;
}

export type Handler = (req: ApiRequest, state: SandboxState) => ApiReply | Promise<ApiReply>;

export interface Route {
  /** An exact path, or a prefix ending in "/*". */
  path: string;
  /** Default "POST". */
  method?: string;
  /** Needs a valid short-lived token in the "token" header (default for "/api/kdy/" paths). */
  auth?: boolean;
  handler: Handler;
}

export class RouteTable {
  private readonly routes = new Map<string, Route[]>();

  /** Throws when the path already has a route of that method: only the first would ever answer. */
  add(route: Route): this {
    const list = this.routes.get(route.path) ?? [];
    const method = route.method ?? 'POST';
    if (list.some((r) => (r.method ?? 'POST') === method))
      throw new Error(`${method} ${route.path} is registered twice`);
    list.push(route);
    this.routes.set(route.path, list);
    return this;
  }

  /** The routes of a path (any method): exact ones first, else those of its longest prefix. */
  byPath(path: string): Route[] | undefined {
    const exact = this.routes.get(path);
    if (exact) return exact;
    let best: Route[] | undefined;
    let bestLength = -1;
    for (const [key, list] of this.routes) {
      const prefix = key.endsWith('/*') ? key.slice(0, -1) : undefined;
      if (prefix && path.startsWith(prefix) && prefix.length > bestLength) {
        best = list;
        bestLength = prefix.length;
      }
    }
    return best;
  }
}

/** The courier API's reply form. */
export function ok(data: unknown = null, msg = '成功'): ApiReply {
  return { body: { code: 0, msg, data } };
}

export function fail(code: number, msg: string, status = 200): ApiReply {
  return { status, body: { code, msg, data: null } };
}

/** The body as a JSON object, or an empty one. */
export function bodyObject(req: ApiRequest): Record<string, unknown> {
  const value = req.json();
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
