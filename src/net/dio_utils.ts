// The app's one HTTP client wrapper: picks the server, sends, decodes the envelope and ends every
// call in exactly one of its two callbacks. Nothing is thrown to the caller.
import type { AxiosInstance } from 'axios';
import { CanceledError } from 'axios';
import { decodeJson } from '../generated/json/base/json_decode';
import { encodeJson, isJsonObject } from '../generated/json/base/json_value';
import { Log } from '../util/log';
import type { ApiPath } from './api_path';
import {
  Method,
  MethodExtension,
  type CancelToken,
  type NetErrorCallback,
  type NetworkOptions,
  type UploadableOptions,
} from './net_request';
import { BaseEntity, type ReplyType } from './base_entity';
import { ExceptionHandle, NetCode } from './error_handle';
import { AdapterInterceptor, AuthInterceptor1, TokenInterceptor } from './intercept1';
import { MultipartBody } from './multipart_body';
import {
  createHttpClient,
  netOptions,
  setNetOptions,
  type Interceptor,
  type NetOverrides,
} from './http_client';

export { CancelToken, Method, MethodExtension } from './net_request';
export type {
  NetErrorCallback,
  NetSuccessCallback,
  NetSuccessListCallback,
  NetworkOptions,
  UploadableOptions,
} from './net_request';
export type { ReplyType };

/** The app's interceptors, in the order they run: headers by path, token refresh, reply envelope. */
export function appInterceptors(): Interceptor[] {
  return [new AuthInterceptor1(), new TokenInterceptor(), new AdapterInterceptor()];
}

// The HTTP layer loads with the first page that sends a request, not with the first screen, so
// the app's chain is the default rather than something start-up hands over.
let _interceptors: readonly Interceptor[] | undefined;

/**
 * Replaces the interceptors and the servers of the client. Tests may point the client at a local
 * server and shorten the time-outs (10 s each otherwise).
 */
export function configDio(interceptors: readonly Interceptor[], overrides: NetOverrides = {}): void {
  setNetOptions(overrides);
  _interceptors = interceptors;
  DioUtils.dropInstance();
}

const LARGE_REPLY = 10240;

interface RequestArgs {
  api?: ApiPath<unknown>;
  baseUrl: string;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  replyType?: ReplyType;
  uploadKey?: string;
}

export class DioUtils {
  private static _instance: DioUtils | undefined;
  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = createHttpClient((_interceptors ??= appInterceptors()));
  }

  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  /** The next use builds a new client with the current settings. */
  static dropInstance(): void {
    DioUtils._instance = undefined;
  }

  /** A POST to a declared endpoint; completes after onSuccess or onError has run. */
  async requestNetwork<T>(api: ApiPath<T>, options: UploadableOptions<T>): Promise<void> {
    const { apiBaseUrl, resBaseUrl } = netOptions();
    const toResources = options.isUploadFile ?? api.isUploadFile;
    await this._send<T>(MethodExtension.value(Method.post), api, {
      ...options,
      baseUrl: toResources ? resBaseUrl : apiBaseUrl,
    });
  }

  /** A request with the given method to a declared endpoint of the courier API server; returns at once. */
  asyncRequestNetwork<T>(method: Method, api: ApiPath<T>, options: NetworkOptions<T>): void {
    void this._send<T>(MethodExtension.value(method), api, { ...options, baseUrl: netOptions().apiBaseUrl });
  }

  private async _send<T>(
    method: string,
    api: ApiPath<T>,
    args: NetworkOptions<T> & RequestArgs,
  ): Promise<void> {
    let result: BaseEntity<T>;
    try {
      result = await this._request<T>(method, api.path, {
        ...args,
        api,
        data: args.params,
        replyType: api.reply,
      });
    } catch (error) {
      const netError = ExceptionHandle.handleException(error);
      this._onError(netError.code, netError.message, args.onError);
      return;
    }
    if (result.code === NetCode.success) {
      if (args.onSuccessList && Array.isArray(result.data)) args.onSuccessList(result.data as T[]);
      else args.onSuccess(result.data);
    } else if (result.code === undefined) {
      this._onError(NetCode.unknown, '未知异常', args.onError);
    } else {
      this._onError(result.code, result.message, args.onError);
    }
  }

  /** Sends and decodes; a transport failure (cancellation included) is thrown. */
  async _request<T>(method: string, url: string, args: RequestArgs): Promise<BaseEntity<T>> {
    const response = await this._dio.request<string>({
      method,
      apiPath: args.api,
      baseURL: args.baseUrl,
      url,
      data: requestBody(args.data),
      params: args.queryParameters,
      signal: args.cancelToken?.signal,
      ...(args.uploadKey === undefined ? {} : { uploadKey: args.uploadKey }),
    });
    // A reply that lands after its page has closed is a cancellation, never a success.
    if (args.cancelToken?.isCancelled) throw new CanceledError();
    try {
      const text = typeof response.data === 'string' ? response.data : '';
      Log.d(`isCompute:${text.length > LARGE_REPLY}`);
      return BaseEntity.fromJson<T>(this.parseData(text), args.replyType);
    } catch (error) {
      Log.d(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      return new BaseEntity<T>(NetCode.parseError, '数据解析错误！');
    }
  }

  parseData(text: string): Record<string, unknown> {
    const value = decodeJson(text);
    if (!isJsonObject(value)) throw new TypeError('reply is not a JSON object');
    return value;
  }

  private _onError(code: number, msg: string, onError: NetErrorCallback): void {
    Log.d(`接口请求异常： code: ${code}, mag: ${msg}`);
    onError(code, msg);
  }
}

function requestBody(params: unknown): unknown {
  if (params === undefined || params === null) return undefined;
  if (typeof params === 'string') return params;
  if (
    params instanceof MultipartBody ||
    (typeof FormData !== 'undefined' && params instanceof FormData) ||
    (typeof Blob !== 'undefined' && params instanceof Blob) ||
    params instanceof ArrayBuffer ||
    params instanceof URLSearchParams
  ) {
    return params;
  }
  return encodeJson(params);
}
