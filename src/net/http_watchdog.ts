// Time-outs of one HTTP exchange as a slow mobile link needs them: a budget for connecting, then
// one for each silence while the body goes out or the reply comes in. Every sign of progress
// restarts the clock, so a photo that is still moving on a slow link is never cut off.
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export type ExchangePhase = 'connect' | 'send' | 'receive';

export interface ExchangeTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/** Nothing moved for too long in one phase of the exchange. */
export class ExchangeTimeoutError extends AxiosError {
  constructor(
    readonly phase: ExchangePhase,
    ms: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out: nothing moved for ${ms} ms`, AxiosError.ETIMEDOUT, config);
  }
}

class ExchangeWatch {
  readonly controller = new AbortController();
  phase: ExchangePhase = 'connect';
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly limits: ExchangeTimeouts,
    hasBody: boolean,
  ) {
    // Only the body's progress shows that the connection stands (browsers report nothing else);
    // without a body, connecting and waiting for the reply look alike and count as the reply's.
    this.restart(hasBody ? 'connect' : 'receive');
  }

  get limitMs(): number {
    const { connectMs, sendMs, receiveMs } = this.limits;
    return { connect: connectMs, send: sendMs, receive: receiveMs }[this.phase];
  }

  sent(event: AxiosProgressEvent): void {
    if (event.loaded <= 0) return;
    const done = event.total !== undefined && event.loaded >= event.total;
    this.restart(done ? 'receive' : 'send');
  }

  received(): void {
    this.restart('receive');
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private restart(phase: ExchangePhase): void {
    // Progress reports are throttled and may land after the exchange has ended.
    if (this.stopped) return;
    this.phase = phase;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this.limitMs);
  }
}

/**
 * Wraps the runtime's own adapter (XMLHttpRequest in a browser, http in Node) in a watch of the
 * exchange; the client's single `timeout` stays off, since it spans the whole exchange.
 */
export function watchedAdapter(limits: () => ExchangeTimeouts): AxiosAdapter {
  return async (config) => {
    const adapter = getAdapter(axios.defaults.adapter, config);
    const hasBody = config.data !== undefined && config.data !== null && config.data !== '';
    const watch = new ExchangeWatch(limits(), hasBody);
    const outer = config.signal;
    const forwardAbort = () => watch.controller.abort();
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener?.('abort', forwardAbort);
    try {
      const response = await adapter({
        ...config,
        signal: watch.controller.signal,
        onUploadProgress: hasBody
          ? (event) => {
              watch.sent(event);
              config.onUploadProgress?.(event);
            }
          : config.onUploadProgress,
        onDownloadProgress: (event) => {
          watch.received();
          config.onDownloadProgress?.(event);
        },
      });
      // Later steps (a resend after a token refresh) see the request as it was made.
      response.config = config;
      return response;
    } catch (error) {
      if (watch.expired && !outer?.aborted)
        throw new ExchangeTimeoutError(watch.phase, watch.limitMs, config);
      throw error;
    } finally {
      watch.stop();
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
