// The three interceptors of the app's HTTP client, in the order they are installed: headers by
// path, token refresh on 401, and the reply envelope.
import { AxiosError, type AxiosInstance } from 'axios';
import { decodeJson } from '../generated/json/base/json_decode';
import { encodeJson, isJsonObject } from '../generated/json/base/json_value';
import { AccessTokenReqEntity, AccessTokenResEntity } from './models/access_token_entity';
import { kvStore } from '../platform/kv_store';
import { StoreKey } from '../util/data/store_keys';
import { Log } from '../util/log';
import { Session } from '../util/session_utils';
import { HeaderRule } from './api_path';
import { bodyText, envelopeFor } from './envelope';
import { NetApi } from './net_api';
import {
  createHttpClient,
  netOptions,
  runtimeAllowsConnectionHeader,
  type HttpRequest,
  type HttpResponse,
  type Interceptor,
} from './http_client';

const JSON_TYPE = 'application/json';

/**
 * Headers by the endpoint's declared rule. A request without a declaration (none is sent through
 * DioUtils) gets only the connection rule.
 */
export class AuthInterceptor1 implements Interceptor {
  onRequest(options: HttpRequest): HttpRequest {
    const headers = options.headers;
    const store = kvStore();
    if (runtimeAllowsConnectionHeader()) headers.set('Connection', 'close');
    const rule = options.apiPath?.rule;
    if (rule === undefined) Log.d('未声明的接口:', options.url ?? '');
    switch (rule) {
      case HeaderRule.idCardUpload:
        headers.set('token', Session.shortToken);
        break;
      case HeaderRule.open:
        headers.setContentType(JSON_TYPE);
        break;
      case HeaderRule.captcha:
        headers.set('verCodeId', store.getString(StoreKey.verCodeId));
        headers.set('verCode', store.getString(StoreKey.verCode));
        headers.setContentType(JSON_TYPE);
        break;
      case HeaderRule.token:
        headers.set('token', Session.shortToken);
        headers.setContentType(JSON_TYPE);
        break;
      case HeaderRule.upload:
        // Each upload names its own waybill; the stored key holds only the latest one.
        headers.set('key', options.uploadKey ?? store.getString(StoreKey.uploadExpPhotoKey));
        // The body's own type with its boundary replaces this when the request goes out.
        headers.setContentType('multipart/form-data');
        break;
    }
    return options;
  }
}

/** What asking for a new short-lived token came to. */
type Refresh = { token: string | undefined } | { transportError: unknown };

/**
 * Handles one reply at a time: a reply waits until the refresh and resend of the reply before it
 * have finished, so several 401s refresh and resend one after the other.
 */
export class TokenInterceptor implements Interceptor {
  private _refreshClient: AxiosInstance | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  onResponse(response: HttpResponse): Promise<HttpResponse> {
    const turn = this._queue.then(() => this._handle(response));
    this._queue = turn.catch(() => undefined);
    return turn;
  }

  private get refreshClient(): AxiosInstance {
    return (this._refreshClient ??= createHttpClient());
  }

  private async _handle(response: HttpResponse): Promise<HttpResponse> {
    if (response.status !== 401) return response;
    const refresh = await this._refresh();
    // A refresh lost on the way keeps the stored token: a network blip must not end the session.
    if ('transportError' in refresh) throw refresh.transportError;
    Session.saveRefreshedShortToken(refresh.token ?? '');
    if (!refresh.token) return response;
    const failed = response.config;
    // Only a request that carried the courier's token gets the new one: the resources server's
    // upload never carries it, also not when it goes again.
    if (failed.headers.has('token')) failed.headers.set('token', refresh.token);
    return this.refreshClient.request<string>({
      method: failed.method,
      baseURL: failed.baseURL,
      url: failed.url,
      headers: failed.headers,
      data: failed.data,
      params: failed.params,
      signal: failed.signal,
    }) as Promise<HttpResponse>;
  }

  /** The new short-lived token, or absent. */
  async getToken(): Promise<string | undefined> {
    const refresh = await this._refresh();
    return 'token' in refresh ? refresh.token : undefined;
  }

  private async _refresh(): Promise<Refresh> {
    const body = new AccessTokenReqEntity();
    body.token = Session.longToken;
    let text: string;
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (runtimeAllowsConnectionHeader()) headers['Connection'] = 'close';
      const reply = await this.refreshClient.post<string>(NetApi.getAccessToken.path, encodeJson(body), {
        apiPath: NetApi.getAccessToken,
        baseURL: netOptions().apiBaseUrl,
        headers,
      });
      text = bodyText(reply.data);
    } catch (error) {
      Log.d('刷新token失败:', error);
      return { transportError: error };
    }
    try {
      const decoded = decodeJson(text);
      if (!isJsonObject(decoded)) throw new TypeError('refresh reply is not a JSON object');
      const data = AccessTokenResEntity.fromJson(decoded).data;
      if (!data) throw new TypeError('refresh reply has no data');
      Session.saveRefreshedShortTokenExpireTime(data.expireTime ?? '');
      Log.addSecret(data.token);
      return { token: data.token };
    } catch (error) {
      Log.d('刷新token失败:', error);
      return { token: undefined };
    }
  }
}

export class AdapterInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    return this.adapterData(response);
  }

  onError(error: unknown): unknown {
    if (error instanceof AxiosError && error.response) this.adapterData(error.response as HttpResponse);
    return error;
  }

  adapterData(response: HttpResponse): HttpResponse {
    response.data = envelopeFor(response.status, bodyText(response.data));
    return response;
  }
}
