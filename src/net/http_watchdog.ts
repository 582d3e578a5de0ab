// Time-outs of one HTTP exchange as a slow mobile link needs them: a budget for connecting, then
// one for each silence while the body goes out or the reply comes in. Every sign of progress
// restarts the clock, so a photo that is still moving on a slow link is never cut off.
// Connecting is told apart only where the runtime shows the connect (Node). A browser shows
// nothing of it: a request it took that meets no network error and no reply in time is a reply
// that did not come (1006), never a connect time-out, since the server may well have it.
import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { connectReportingAgents } from './http_node_agents';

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
  /** The runtime has taken the whole body over (Node may do so before the socket stands). */
  private bodyTaken = false;

  constructor(
    private readonly limits: ExchangeTimeouts,
    private readonly hasBody: boolean,
    connectSeen: boolean,
  ) {
    this.restart(connectSeen ? 'connect' : 'receive');
  }

  get limitMs(): number {
    const { connectMs, sendMs, receiveMs } = this.limits;
    return { connect: connectMs, send: sendMs, receive: receiveMs }[this.phase];
  }

  /** The socket stands: the body goes out, or the reply is awaited. */
  connected(): void {
    if (this.phase !== 'connect') return;
    this.restart(this.hasBody && !this.bodyTaken ? 'send' : 'receive');
  }

  sent(event: AxiosProgressEvent): void {
    if (event.loaded <= 0) return;
    const done = event.total !== undefined && event.loaded >= event.total;
    if (done) this.bodyTaken = true;
    // A body taken over before the socket stands has not gone anywhere yet.
    if (this.phase === 'connect') return;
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
    // A caller's own agents are left alone; the exchange then cannot tell connecting apart.
    // The agents report only once the adapter below has the request, after the watch exists.
    const agents =
      config.httpAgent || config.httpsAgent ? undefined : connectReportingAgents(() => watch.connected());
    const watch = new ExchangeWatch(limits(), hasBody, agents !== undefined);
    const outer = config.signal;
    const forwardAbort = () => watch.controller.abort();
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener?.('abort', forwardAbort);
    try {
      const response = await adapter({
        ...config,
        ...(agents ? { httpAgent: agents.httpAgent, httpsAgent: agents.httpsAgent } : {}),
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
      agents?.close();
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
