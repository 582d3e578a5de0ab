// The HTTP client settings shared by the app's client and the token refresh client, and the
// interceptor contract.
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../config/settings';
import { watchedAdapter } from './http_watchdog';
import { MultipartBody } from './multipart_body';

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
  /** Time to connect; then the longest silence while the body goes out or the reply comes in. */
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** Settings to change; `timeoutMs` sets all three time-outs at once. */
export type NetOverrides = Partial<NetOptions> & { timeoutMs?: number };

const DEFAULT_TIMEOUTS = {
  connectTimeoutMs: DEFAULT_TIMEOUT_MS,
  sendTimeoutMs: DEFAULT_TIMEOUT_MS,
  receiveTimeoutMs: DEFAULT_TIMEOUT_MS,
};

let options: NetOptions | undefined;

export function netOptions(): NetOptions {
  return (options ??= {
    apiBaseUrl: Settings.apiBaseUrl,
    resBaseUrl: Settings.resBaseUrl,
    ...DEFAULT_TIMEOUTS,
  });
}

/** Applies the overrides on top of the build's servers and the 10 s time-outs. */
export function setNetOptions({ timeoutMs, ...next }: NetOverrides): void {
  const all =
    timeoutMs === undefined
      ? {}
      : { connectTimeoutMs: timeoutMs, sendTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs };
  options = { ...netOptions(), ...DEFAULT_TIMEOUTS, ...all, ...next };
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
    // The watch of each exchange keeps the time-outs (axios's own would span the whole exchange).
    timeout: 0,
    adapter: watchedAdapter(() => {
      const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = netOptions();
      return { connectMs: connectTimeoutMs, sendMs: sendTimeoutMs, receiveMs: receiveTimeoutMs };
    }),
    responseType: 'text',
    responseEncoding: 'utf8',
    validateStatus: () => true,
    // A body the app wrote goes out as its bytes (its type with the boundary is set by then).
    transformRequest: [(data: unknown) => (data instanceof MultipartBody ? data.toArrayBuffer() : data)],
    transformResponse: [(data: unknown) => data],
  });
  // axios runs request interceptors last-registered first: this one, registered first, runs after
  // the app's, and the app's are registered in reverse so that they run in list order.
  client.interceptors.request.use(settleContentType);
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
 * whose path sets none goes without one (a form still gets its own multipart type, with its
 * boundary). A request without a body keeps the type its path gave: the browser adapter drops
 * the header for an absent body, not for an empty one.
 */
function settleContentType(options: HttpRequest): HttpRequest {
  if (options.data instanceof MultipartBody) {
    options.headers.setContentType(options.data.contentType);
    return options;
  }
  const isForm = typeof FormData !== 'undefined' && options.data instanceof FormData;
  const type = options.headers.getContentType();
  if (!isForm && !type) options.headers.setContentType(false);
  if (type && (options.data === undefined || options.data === null)) options.data = '';
  return options;
}
