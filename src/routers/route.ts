// A declared route: its path and the query parameters its page reads. Pages open each other only
// through these declarations, so a path and its parameter names are written once.
import { buildPath, type QueryValue } from './route_path';

export type RouteQuery = Readonly<Record<string, QueryValue>>;

type NoParams = Record<never, never>;

export interface Route<P extends RouteQuery = NoParams> {
  readonly path: string;
  /** Phantom: the parameters the page reads from the query. */
  readonly __params?: P;
}

/** Declares a route; `P` names its query parameters (all optional ones may be left out). */
export function route<P extends RouteQuery = NoParams>(path: string): Route<P> {
  if (!path.startsWith('/') || path.includes('?')) throw new Error(`route path must be a bare path: ${path}`);
  return Object.freeze({ path });
}

/** The pushed path of a route with its parameters, every value encoded. */
export function routePath<P extends RouteQuery>(target: Route<P>, params?: P): string {
  return params === undefined ? target.path : buildPath(target.path, params);
}

/** `params` may be left out only when the route has no required parameter. */
export type WithRouteParams<P extends RouteQuery, O> = NoParams extends P
  ? [options?: O & { params?: P }]
  : [options: O & { params: P }];
