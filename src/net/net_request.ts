// What a caller of the HTTP layer names without loading it: the methods, the request options and
// the cancellation token. The client itself (axios and the reply registry) loads with the first
// request (see `BasePagePresenter`).

export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

export const MethodExtension = {
  value(method: Method): string {
    return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'][method]!;
  },
};

export type NetSuccessCallback<T> = (data: T | undefined) => void;
export type NetSuccessListCallback<T> = (data: T[]) => void;
export type NetErrorCallback = (code: number, msg: string) => void;

export interface NetworkOptions<T> {
  /** Body: a map or an entity (sent as JSON), a JSON text (sent unchanged), a MultipartBody or a FormData. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
  onSuccess: NetSuccessCallback<T>;
  /** Called instead of onSuccess when the converted data is a list. */
  onSuccessList?: NetSuccessListCallback<T>;
  onError: NetErrorCallback;
}

export interface UploadableOptions<T> extends NetworkOptions<T> {
  /** True: the resources server; absent: as the endpoint is declared. */
  isUploadFile?: boolean;
  /** The upload's "key" header; absent: the stored upload key. */
  uploadKey?: string;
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
