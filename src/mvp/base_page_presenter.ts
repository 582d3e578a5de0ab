import type { ApiPath } from '../net/api_path';
import { NetCode, netErrorOf } from '../net/net_codes';
import { CancelToken, Method, type NetworkOptions, type UploadableOptions } from '../net/net_request';
import { Log } from '../util/log';
import { Session } from '../util/session_utils';
import { BasePresenter } from './base_presenter';
import { InFlightGuard } from './in_flight_guard';
import { replyCode, type ReplyHandlers, type ServerReply } from './server_reply';
import type { IMvpView } from './mvps';

/** Cabinet login failure: the cabinet pages explain it in a dialog of their own. */
export const CABINET_LOGIN_FAILED = 7001;

export type ErrorCallback = (code: number, msg: string) => void;

/** What a presenter needs of the HTTP client. */
export interface PresenterNetClient {
  requestNetwork<T>(api: ApiPath<T>, options: UploadableOptions<T>): Promise<void>;
  asyncRequestNetwork<T>(method: Method, api: ApiPath<T>, options: NetworkOptions<T>): void;
}

let clientOverride: PresenterNetClient | undefined;

// The HTTP layer (axios, the interceptors and the reply registry) loads with the first request a
// page sends, so no page carries it in its own code and the first screen goes without it.
type HttpLayer = typeof import('../net/dio_utils');
let httpLayer: HttpLayer | undefined;
let httpLayerLoad: Promise<HttpLayer> | undefined;

/** Loads the HTTP layer (once; again after a failed load). Pages warm it up before their first request. */
export function loadHttpLayer(): Promise<HttpLayer> {
  httpLayerLoad ??= import('../net/dio_utils').then(
    (layer) => (httpLayer = layer),
    (error: unknown) => {
      httpLayerLoad = undefined;
      throw error;
    },
  );
  return httpLayerLoad;
}

/**
 * Hands a request to the client: at once when the HTTP layer is in, else once it has loaded; a
 * layer that cannot load (no network) fails the request as a network error.
 */
function withClient(
  send: (client: PresenterNetClient) => Promise<void> | void,
  fail: ErrorCallback,
): Promise<void> {
  if (clientOverride) return Promise.resolve(send(clientOverride));
  if (httpLayer) return Promise.resolve(send(httpLayer.DioUtils.instance));
  return loadHttpLayer().then(
    (layer) => send(layer.DioUtils.instance),
    (error: unknown) => {
      Log.d('网络模块加载失败:', error);
      const failure = netErrorOf(NetCode.socketError);
      fail(failure.code, failure.message);
    },
  );
}

export interface RequestNetworkOptions<T> {
  isShow?: boolean;
  isShowErrorToast?: boolean;
  /** True: the resources server; otherwise the courier API server. */
  isUploadFile?: boolean;
  /** An upload's own "key" header. */
  uploadKey?: string;
  onError?: ErrorCallback;
  onSuccessList?: (data: T[]) => void;
  queryParameters?: Record<string, unknown>;
  /**
   * A submit that changes something on the server: not sent while another submit of this
   * presenter is in flight (see `submitGuard`).
   */
  isSubmit?: boolean;
}

export interface AsyncRequestNetworkOptions<T> extends Omit<
  RequestNetworkOptions<T>,
  'isUploadFile' | 'uploadKey'
> {
  /** False keeps the progress indicator up after a success. */
  isClose?: boolean;
  params?: unknown;
}

/**
 * The base of every page presenter: sends the page's requests with one cancel token, shows and
 * closes the progress indicator around them and reports every failure through onDisposeError.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();
  /** Set while a submit is in flight; pages draw their submit button disabled meanwhile. */
  readonly submitGuard = new InFlightGuard();

  /** Tests only: answers requests instead of the HTTP client. */
  static setClientForTests(next: PresenterNetClient | undefined): void {
    clientOverride = next;
  }

  get cancelToken(): CancelToken {
    return this._cancelToken;
  }

  /** A POST to a declared endpoint; completes after the success or the error callback has run. */
  requestNetwork<T>(
    onSuccess: (data: T | undefined) => void,
    params: unknown,
    url: ApiPath<T>,
    options: RequestNetworkOptions<T> = {},
  ): Promise<void> {
    const { isShow = true, isShowErrorToast = true, onError } = options;
    if (options.isSubmit && !this.submitGuard.tryStart()) return Promise.resolve();
    if (isShow) this.showFreshProgress();
    const callbacks = this.callbacks(onSuccess, options, true, onError, isShowErrorToast);
    return withClient(
      (client) =>
        client.requestNetwork<T>(url, {
          params,
          isUploadFile: options.isUploadFile,
          uploadKey: options.uploadKey,
          queryParameters: options.queryParameters,
          cancelToken: this._cancelToken,
          ...callbacks,
        }),
      callbacks.onError,
    );
  }

  /** A request with the given method to a declared endpoint of the courier API server; returns at once. */
  asyncRequestNetwork<T>(
    method: Method,
    onSuccess: (data: T | undefined) => void,
    url: ApiPath<T>,
    options: AsyncRequestNetworkOptions<T> = {},
  ): void {
    const { isClose = true, isShow = true, isShowErrorToast = true, onError } = options;
    if (options.isSubmit && !this.submitGuard.tryStart()) return;
    if (isShow) this.showFreshProgress();
    const callbacks = this.callbacks(onSuccess, options, isClose, onError, isShowErrorToast);
    void withClient(
      (client) =>
        client.asyncRequestNetwork<T>(method, url, {
          params: options.params,
          queryParameters: options.queryParameters,
          cancelToken: this._cancelToken,
          ...callbacks,
        }),
      callbacks.onError,
    );
  }

  /**
   * Branches on the server's own code inside a reply: 0 to `onOk`, the page's own codes to theirs,
   * everything else (a reply without a code included) to `onFail`, by default the error report.
   */
  onReply<R extends ServerReply>(reply: R | undefined, handlers: ReplyHandlers<R>): void {
    const code = replyCode(reply);
    if (code === 0) {
      handlers.onOk(reply!);
      return;
    }
    const own = code === undefined ? undefined : handlers.codes?.[code];
    if (own) {
      own(reply!);
      return;
    }
    if (code === undefined && handlers.onNoCode) {
      handlers.onNoCode(reply);
      return;
    }
    const msg = reply?.msg ?? '';
    if (handlers.onFail) handlers.onFail(code, msg, reply);
    else this.onDisposeError(code ?? NetCode.unknown, msg);
  }

  /** The one error report: indicator closed, toast (unless silent), onError, and 401 logs out. */
  onDisposeError(
    code: number,
    msg: string | undefined | null,
    onError?: ErrorCallback | null,
    options: { isShowErrorToast?: boolean } = {},
  ): void {
    const message = msg ?? '';
    this.view.closeProgress();
    // An empty text tells the courier nothing: no toast for it.
    const silent =
      message === '' ||
      code === NetCode.cancel ||
      code === CABINET_LOGIN_FAILED ||
      options.isShowErrorToast === false;
    if (!silent) this.view.showToast(message);
    onError?.(code, message);
    if (code === NetCode.unauthorized) Session.logOut(this.view.getContext());
  }

  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }

  /** Closing first replaces a running indicator instead of doubling it. */
  private showFreshProgress(): void {
    this.view.closeProgress();
    this.view.showProgress();
  }

  private callbacks<T>(
    onSuccess: (data: T | undefined) => void,
    options: { onSuccessList?: (data: T[]) => void; isSubmit?: boolean },
    closeOnSuccess: boolean,
    onError: ErrorCallback | undefined,
    isShowErrorToast: boolean,
  ): Pick<NetworkOptions<T>, 'onSuccess' | 'onSuccessList' | 'onError'> {
    const { onSuccessList, isSubmit = false } = options;
    // The submit is over before its outcome is handled, so a handler may submit again.
    const settle = () => {
      if (isSubmit) this.submitGuard.finish();
    };
    const fail = (code: number, msg: string) => {
      settle();
      this.onDisposeError(code, msg, onError, { isShowErrorToast });
    };
    // A reply that slipped past the cancellation still never reaches a closed page.
    const guard =
      <A>(deliver: (data: A) => void) =>
      (data: A) => {
        if (this._cancelToken.isCancelled) {
          const cancelled = netErrorOf(NetCode.cancel);
          fail(cancelled.code, cancelled.message);
          return;
        }
        settle();
        if (closeOnSuccess) this.view.closeProgress();
        deliver(data);
      };
    return {
      onSuccess: guard(onSuccess),
      onSuccessList: onSuccessList ? guard(onSuccessList) : undefined,
      onError: fail,
    };
  }
}
