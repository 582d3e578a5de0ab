// An HTTP client for presenter tests that holds every request until the test answers it, in any
// order. An answer is read into the reply type the endpoint declares, as the real client does.
import type { PresenterNetClient } from '../mvp/base_page_presenter';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { ApiPath } from '../net/api_path';
import type { Method, NetworkOptions } from '../net/dio_utils';

export interface HeldRequest {
  path: string;
  body: Record<string, unknown>;
  answer(json: unknown): void;
  fail(code: number, msg: string): void;
}

export class HeldClient implements PresenterNetClient {
  sent: HeldRequest[] = [];

  requestNetwork(): Promise<void> {
    throw new Error('this page sends no requestNetwork');
  }

  asyncRequestNetwork<T>(_method: Method, api: ApiPath<T>, options: NetworkOptions<T>): void {
    this.sent.push({
      path: api.path,
      body: (options.params as { toJson(): Record<string, unknown> }).toJson(),
      answer: (json) => options.onSuccess((api.reply ? JsonConvert.fromJsonAsT(api.reply, json) : json) as T),
      fail: (code, msg) => options.onError(code, msg),
    });
  }

  get last(): HeldRequest {
    return this.sent[this.sent.length - 1]!;
  }

  of(api: ApiPath<unknown>): HeldRequest[] {
    return this.sent.filter((s) => s.path === api.path);
  }
}
