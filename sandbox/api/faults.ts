// Test control: makes an endpoint misbehave. A fault answers with a chosen HTTP status, a reply
// code, or a raw body, stalls first, or drops the connection without a reply; or it lets the
// endpoint do its work and then holds or drops the reply.
import type { ApiReply } from './routes';

export interface Fault {
  path: string;
  /** Only this method (default: any). */
  method?: string;
  /** Only requests carrying this courier's token (default: anyone's), so that journeys running
   * side by side on one stand-in keep their faults apart. */
  phone?: string;
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** A reply {"code": code, "msg": msg, "data": null} in the API's form. */
  code?: number;
  msg?: string;
  /** The reply body exactly as given (wins over code). */
  body?: string;
  contentType?: string;
  /** Wait this long first; with nothing else set the endpoint then answers as usual. */
  stallMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /**
   * The endpoint does its work as usual and then loses the reply: it holds it `stallMs` first
   * (the client may have given up meanwhile), then closes the connection when `drop` is set.
   */
  afterWork?: { stallMs?: number; drop?: boolean };
  /** How many requests it hits before it goes away (default: all). */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || fault.path === '') throw new Error('a fault needs a path');
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for a request (of the courier `phone`, when it carries a token), used up by one. */
  take(method: string, path: string, phone?: string): Fault | undefined {
    const index = this.list.findIndex(
      (f) =>
        f.path === path &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.phone === undefined || f.phone === phone),
    );
    if (index < 0) return undefined;
    const fault = this.list[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return fault;
  }
}

/** The reply a fault gives, or undefined when it only stalls. */
export function faultReply(fault: Fault): ApiReply | undefined {
  if (fault.body !== undefined) {
    return { status: fault.status ?? 200, body: fault.body, contentType: fault.contentType };
  }
  if (fault.code !== undefined) {
    return { status: fault.status ?? 200, body: { code: fault.code, msg: fault.msg ?? '', data: null } };
  }
  if (fault.status !== undefined) return { status: fault.status, body: '', contentType: fault.contentType };
  return undefined;
}
