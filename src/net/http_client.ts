// The HTTP client settings shared by the app's client and the token refresh client, the
// interceptor contract, and the per-presenter cancellation token.
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../config/settings';

export type HttpRequest = InternalAxiosRequestConfig;
/** Reply bodies are always read as text. */
export type HttpResponse = AxiosResponse<string | undefined>;

/**
 * One step of the client's chain. Requests pass `onRequest` of every interceptor in list order,
 * replies pass `onResponse` in the same order, and a transport failure passes `onError` (which
 * hands the failure on; a step may rewrite the reply it carries).
 */
export interface Interceptor {
  onRequest?(options: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): unknown;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

export interface NetOptions {
  apiBaseUrl: string;
  resBaseUrl: string;
  /** Connect, send and receive time-out; axios has one time-out covering all three. */
  timeoutMs: number;
}

let options: NetOptions | undefined;

export function netOptions(): NetOptions {
  return (options ??= {
    apiBaseUrl: Settings.apiBaseUrl,
    resBaseUrl: Settings.resBaseUrl,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  });
}

export function setNetOptions(next: Partial<NetOptions>): void {
  options = { ...netOptions(), ...next };
}

/**
 * Browsers refuse to set "Connection" (and log a warning for each try); axios only has a
 * runtime that honours it when it falls back to Node's http module, i.e. without XMLHttpRequest.
 */
export function runtimeAllowsConnectionHeader(): boolean {
  return typeof XMLHttpRequest === 'undefined';
}

/** A client that reads every reply as text, accepts every status and never re-encodes bodies. */
export function createHttpClient(interceptors: readonly Interceptor[] = []): AxiosInstance {
  const client = axios.create({
    baseURL: netOptions().apiBaseUrl,
    timeout: netOptions().timeoutMs,
    responseType: 'text',
    responseEncoding: 'utf8',
    validateStatus: () => true,
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    // Time-outs then carry their own code (ETIMEDOUT) instead of the generic ECONNABORTED.
    transitional: { clarifyTimeoutError: true },
  });
  // axios runs request interceptors last-registered first: this one, registered first, runs after
  // the app's, and the app's are registered in reverse so that they run in list order.
  client.interceptors.request.use(keepContentTypeUnset);
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    if (!onResponse && !onError) continue;
    client.interceptors.response.use(
      onResponse ? (r) => onResponse(r as HttpResponse) : undefined,
      onError ? (e: unknown) => Promise.reject(onError(e)) : undefined,
    );
  }
  return client;
}

/**
 * axios gives every POST "application/x-www-form-urlencoded" unless a type is set; a request
 * whose path sets none goes without one (a form still gets its own multipart type).
 */
function keepContentTypeUnset(options: HttpRequest): HttpRequest {
  const isForm = typeof FormData !== 'undefined' && options.data instanceof FormData;
  if (!isForm && !options.headers.getContentType()) options.headers.setContentType(false);
  return options;
}

/** The presenter's cancellation token: cancelling aborts every request that carries it. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = '取消请求'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}
