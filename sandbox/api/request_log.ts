// Test mode: every API request as the stand-in received it, for tests that check headers and
// the order of requests.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text, cut after 64 KB. */
  body: string;
  /** When the request arrived and when its reply was sent (ms since the epoch). */
  receivedAt: number;
  answeredAt?: number;
  status?: number;
}

const MAX_ENTRIES = 2000;
const MAX_BODY = 64 * 1024;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq' | 'receivedAt' | 'body'> & { body: Buffer }): LoggedRequest {
    const logged: LoggedRequest = {
      ...entry,
      seq: ++this.seq,
      receivedAt: Date.now(),
      body: entry.body.subarray(0, MAX_BODY).toString('utf8'),
    };
    this.entries.push(logged);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return logged;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
