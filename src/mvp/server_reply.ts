// The courier API's own reply: every endpoint answers {code, msg, data}, code 0 for success.
// Presenters branch on it only through `replyCode` and `BasePagePresenter.onReply`.
import type { Int64 } from '../generated/json/base/entity';

/** What every reply entity of the courier API has (entities declare code as an integer or a text). */
export interface ServerReply {
  code?: Int64 | string;
  msg?: string;
}

/** The reply's code as a number; undefined when the reply or its code is absent or unreadable. */
export function replyCode(reply: ServerReply | undefined): number | undefined {
  const code = reply?.code;
  if (code === undefined || code === null) return undefined;
  if (typeof code === 'number') return Number.isSafeInteger(code) ? code : undefined;
  if (typeof code === 'bigint') return undefined;
  return /^-?\d{1,9}$/.test(code) ? Number(code) : undefined;
}

export interface ReplyHandlers<R extends ServerReply> {
  /** Code 0. */
  onOk(reply: R): void;
  /** Codes the page handles itself, by code. */
  codes?: Readonly<Record<number, (reply: R) => void>>;
  /** A reply without a readable code (or no reply at all); by default it goes to `onFail`. */
  onNoCode?: (reply: R | undefined) => void;
  /**
   * Every other code (undefined for a reply without one, unless `onNoCode` takes it). By default
   * the presenter's error report: `onDisposeError(code, msg)`.
   */
  onFail?: (code: number | undefined, msg: string, reply: R | undefined) => void;
}
