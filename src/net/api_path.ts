// One declaration per endpoint: its path, the header rule the request interceptor applies to it,
// the server it goes to and the reply entity its data is read into. Presenters send only declared
// endpoints, so a path, its headers and its reply type are written once.
import type { EntityClass } from '../generated/json/base/entity';
import type { ConvertedType, ListOf } from '../generated/json/base/json_convert_content';

/** The header rules of the request interceptor (see AuthInterceptor1). */
export const HeaderRule = {
  /** The identity-card upload: the token, no content type. */
  idCardUpload: 'a',
  /** Reached before or without a session: JSON content type, no token. */
  open: 'b',
  /** The SMS-code request: the captcha pair and JSON content type, no token. */
  captcha: 'c',
  /** Every other courier API path: the token and JSON content type. */
  token: 'd',
  /** The parcel-photo upload on the resources server: the upload key and a multipart form. */
  upload: 'e',
  /** Nothing more. */
  none: 'f',
} as const;
export type HeaderRule = (typeof HeaderRule)[keyof typeof HeaderRule];

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** What a reply's data is read into: an entity, its text form, or the decoded object as it is. */
export type ReplyDeclaration = EntityClass | ListOf<EntityClass> | 'String' | 'Map';

/** The data type a reply declaration gives. */
export type ReplyOf<D> = ConvertedType<D>;

export interface ApiPath<R = unknown> {
  readonly path: string;
  readonly rule: HeaderRule;
  /** The method the endpoint is sent with. */
  readonly method: HttpMethod;
  /** True: the resources server; otherwise the courier API server. */
  readonly isUploadFile: boolean;
  /** What the reply's data is read into; absent: the decoded value as it is. */
  readonly reply: ReplyDeclaration | undefined;
  /** Phantom: the reply's data type. */
  readonly __reply?: R;
}

const COURIER_API = '/api/kdy/';

/** What each rule demands of its path, so a declaration cannot put a path under the wrong rule. */
function checkRule(path: string, rule: HeaderRule): void {
  const fits =
    rule === HeaderRule.upload
      ? path.includes('/app/upload')
      : rule === HeaderRule.idCardUpload
        ? path.endsWith('/api/kdy/uploadImage/idCard')
        : rule === HeaderRule.none
          ? !path.includes('/api/kdy')
          : path.startsWith(COURIER_API);
  if (!fits || path.includes('?')) throw new Error(`endpoint ${path} does not fit header rule ${rule}`);
}

function declare<R>(
  path: string,
  rule: HeaderRule,
  reply: ReplyDeclaration | undefined,
  options: { method?: HttpMethod } = {},
): ApiPath<R> {
  checkRule(path, rule);
  return Object.freeze({
    path,
    rule,
    method: options.method ?? 'POST',
    isUploadFile: rule === HeaderRule.upload,
    reply,
  });
}

interface DeclareOptions {
  method?: HttpMethod;
}

const by =
  (rule: HeaderRule) =>
  <D extends ReplyDeclaration | undefined = undefined>(
    path: string,
    reply?: D,
    options?: DeclareOptions,
  ): ApiPath<ReplyOf<D>> =>
    declare<ReplyOf<D>>(path, rule, reply, options);

/** Endpoint declarations, one function per header rule. */
export const Api = {
  open: by(HeaderRule.open),
  token: by(HeaderRule.token),
  captcha: by(HeaderRule.captcha),
  idCardUpload: by(HeaderRule.idCardUpload),
  /** Resources-server uploads (multipart form). */
  upload: by(HeaderRule.upload),
  /** Paths outside both servers' rules: no headers beyond the connection rule. */
  plain: by(HeaderRule.none),
};

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The endpoint's declaration; the request interceptor reads its header rule. */
    apiPath?: ApiPath<unknown>;
    /** Upload rule: this request's "key" header (its own waybill), instead of the stored one. */
    uploadKey?: string;
  }
}
