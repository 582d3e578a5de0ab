// The result of one HTTP call: the outer envelope written by the reply interceptor.
import type { EntityClass } from '../generated/json/base/entity';
import { JsonConvert, type ListOf } from '../generated/json/base/json_convert_content';
import type { RequestedType } from '../generated/json/base/json_convert_core';
import { isJsonObject, encodeJson } from '../generated/json/base/json_value';

/**
 * The reply type a request asks for: an entity class, a list of one (`listOf(X)`), "String" for
 * the reply's text form, "Map" for the decoded object as it is; absent: the decoded value as is.
 */
export type ReplyType = RequestedType | ListOf<EntityClass>;

export class BaseEntity<T> {
  constructor(
    readonly code: number | undefined,
    readonly message: string,
    readonly data?: T,
  ) {}

  /** Throws on an envelope that breaks its contract; the caller reports that as 1001. */
  static fromJson<T>(map: Record<string, unknown>, type?: ReplyType): BaseEntity<T> {
    const code = map['code'];
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`envelope code is not an integer: ${String(code)}`);
    }
    const message = map['message'];
    if (typeof message !== 'string') throw new TypeError('envelope message is not text');
    const data = 'data' in map ? (BaseEntity._generateOBJ(map['data'], type) as T | undefined) : undefined;
    return new BaseEntity<T>(code ?? undefined, message, data);
  }

  private static _generateOBJ(json: unknown, type: ReplyType | undefined): unknown {
    if (json === null || json === undefined) return undefined;
    if (type === undefined) return json;
    if (type === 'String') return typeof json === 'string' ? json : encodeJson(json);
    if (type === 'Map' || (typeof type === 'string' && type.startsWith('Map<'))) {
      if (!isJsonObject(json)) throw new TypeError('reply data is not a map');
      return json;
    }
    return JsonConvert.fromJsonAsT(type, json);
  }
}
