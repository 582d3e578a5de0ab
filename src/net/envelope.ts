// The uniform envelope every reply body is rewritten into before it is decoded: success bodies
// go into "data", failures become a code with a text the courier can read.
import { decodeJson } from '../generated/json/base/json_decode';
import { encodeJson, isJsonObject, type JsonValue } from '../generated/json/base/json_value';

export const EnvelopeText = {
  noContent: '无返回信息',
  serverError: '服务器异常，请稍后重试！',
  loginExpired: '登录失效,请重新登陆',
  unknown: '未知异常',
} as const;

function success(data: string): string {
  return `{"code":0,"data":${data},"message":""}`;
}

// The texts are written as JSON strings so that quotes or line breaks in a server's message
// cannot break the envelope.
function failure(code: number, message: string): string {
  return `{"code":${code},"message":${encodeJson(message)}}`;
}

function tryDecode(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Error bodies are decoded as they come first, so escaped texts ("\u767b\u5f55") survive; only
 * a body that is no JSON object loses its backslashes and its outer single quotes and is tried
 * once more.
 */
function errorObject(body: string): Record<string, unknown> | undefined {
  const direct = tryDecode(body);
  if (isJsonObject(direct)) return direct;
  let cleaned = body.replace(/\\/g, '');
  if (cleaned.startsWith("'")) cleaned = cleaned.slice(1, -1);
  const second = tryDecode(cleaned);
  return isJsonObject(second) ? second : undefined;
}

function errorMessage(body: string): string | undefined {
  const object = errorObject(body);
  if (!object) return undefined;
  const message = object['message'] ?? object['msg'] ?? EnvelopeText.unknown;
  return typeof message === 'string' ? message : undefined;
}

/** The envelope text for a reply's status and body; an empty result stays empty. */
export function envelopeFor(status: number, body: string): string {
  switch (status) {
    case 200:
    case 204:
      return body === '' ? success(encodeJson(EnvelopeText.noContent)) : success(body);
    case 400:
    case 500:
    case 404:
      return failure(status, EnvelopeText.serverError);
    case 401:
      return failure(401, EnvelopeText.loginExpired);
  }
  if (body === '') return '';
  const message = errorMessage(body);
  return failure(status, message ?? `服务器异常(${status})`);
}

/** A reply's data in text form; an absent body counts as empty. */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : encodeJson(data);
}
