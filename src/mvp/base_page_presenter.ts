import {
  DioUtils,
  Method,
  type NetworkOptions,
  type ReplyType,
  type UploadableOptions,
} from '../net/dio_utils';
import { ExceptionHandle, NetCode } from '../net/error_handle';
import { CancelToken } from '../net/http_client';
import { Session } from '../util/session_utils';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

/** Cabinet login failure: the cabinet pages explain it in a dialog of their own. */
export const CABINET_LOGIN_FAILED = 7001;

export type ErrorCallback = (code: number, msg: string) => void;

/** What a presenter needs of the HTTP client. */
export interface PresenterNetClient {
  requestNetwork<T>(url: string, options: UploadableOptions<T>): Promise<void>;
  asyncRequestNetwork<T>(method: Method, url: string, options: NetworkOptions<T>): void;
}

let clientOverride: PresenterNetClient | undefined;

function client(): PresenterNetClient {
  return clientOverride ?? DioUtils.instance;
}

export interface RequestNetworkOptions<T> {
  isShow?: boolean;
  isShowErrorToast?: boolean;
  /** True: the resources server; otherwise the courier API server. */
  isUploadFile?: boolean;
  onError?: ErrorCallback;
  /** What the reply's data is converted to. */
  replyType?: ReplyType;
  onSuccessList?: (data: T[]) => void;
  queryParameters?: Record<string, unknown>;
}

export interface AsyncRequestNetworkOptions<T> extends Omit<RequestNetworkOptions<T>, 'isUploadFile'> {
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

  /** Tests only: answers requests instead of the HTTP client. */
  static setClientForTests(next: PresenterNetClient | undefined): void {
    clientOverride = next;
  }

  get cancelToken(): CancelToken {
    return this._cancelToken;
  }

  /** A POST; completes after the success or the error callback has run. */
  requestNetwork<T>(
    onSuccess: (data: T | undefined) => void,
    params: unknown,
    url: string,
    options: RequestNetworkOptions<T> = {},
  ): Promise<void> {
    const { isShow = true, isShowErrorToast = true, onError } = options;
    if (isShow) this.showFreshProgress();
    return client().requestNetwork<T>(url, {
      params,
      isUploadFile: options.isUploadFile,
      replyType: options.replyType,
      queryParameters: options.queryParameters,
      cancelToken: this._cancelToken,
      ...this.callbacks(onSuccess, options.onSuccessList, true, onError, isShowErrorToast),
    });
  }

  /** A request with the given method to the courier API server; returns at once. */
  asyncRequestNetwork<T>(
    method: Method,
    onSuccess: (data: T | undefined) => void,
    url: string,
    options: AsyncRequestNetworkOptions<T> = {},
  ): void {
    const { isClose = true, isShow = true, isShowErrorToast = true, onError } = options;
    if (isShow) this.showFreshProgress();
    client().asyncRequestNetwork<T>(method, url, {
      params: options.params,
      replyType: options.replyType,
      queryParameters: options.queryParameters,
      cancelToken: this._cancelToken,
      ...this.callbacks(onSuccess, options.onSuccessList, isClose, onError, isShowErrorToast),
    });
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
    const silent =
      code === NetCode.cancel || code === CABINET_LOGIN_FAILED || options.isShowErrorToast === false;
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
    onSuccessList: ((data: T[]) => void) | undefined,
    closeOnSuccess: boolean,
    onError: ErrorCallback | undefined,
    isShowErrorToast: boolean,
  ): Pick<NetworkOptions<T>, 'onSuccess' | 'onSuccessList' | 'onError'> {
    const fail = (code: number, msg: string) => this.onDisposeError(code, msg, onError, { isShowErrorToast });
    // A reply that slipped past the cancellation still never reaches a closed page.
    const guard =
      <A>(deliver: (data: A) => void) =>
      (data: A) => {
        if (this._cancelToken.isCancelled) {
          const cancelled = ExceptionHandle.entry(NetCode.cancel);
          fail(cancelled.code, cancelled.message);
          return;
        }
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
