// The uniform error codes of the HTTP layer and the mapping of transport failures onto them.
import { AxiosError, isCancel } from 'axios';
import { Log } from '../util/log';
import { ExchangeTimeoutError, type ExchangePhase } from './http_watchdog';
import { netErrorOf, type NetError } from './net_codes';

export { NetCode, NetError } from './net_codes';

/** How the HTTP client names a transport failure. */
export enum TransportKind {
  connectTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

const PHASE_KINDS: Record<ExchangePhase, TransportKind> = {
  connect: TransportKind.connectTimeout,
  send: TransportKind.sendTimeout,
  receive: TransportKind.receiveTimeout,
};

// Codes of the system errors a socket reports (Node) for a connection that failed or broke.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTCONN',
  // the browser's only word for "no connection", with no cause behind it
  AxiosError.ERR_NETWORK,
]);

const CERTIFICATE_CODE = /CERT|SELF_SIGNED|ERR_TLS|UNABLE_TO_(GET|VERIFY)/;

function errorCodeOf(value: unknown): string | undefined {
  const code = (value as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export class ExceptionHandle {
  /** The code that a transport failure's kind fixes; 0: judge by the failure's cause. */
  static errorCode(kind: TransportKind): number {
    return [1004, 1005, 1006, 0, 0, 9998, 0, 0][kind]!;
  }

  /**
   * The kind of an axios failure. The watch of the exchange names the phase that fell silent;
   * any other time-out (a socket's own) counts as a receive time-out, the likelier case.
   */
  static kindOf(error: AxiosError): TransportKind {
    if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return TransportKind.cancel;
    if (error instanceof ExchangeTimeoutError) return PHASE_KINDS[error.phase];
    if (error.code === AxiosError.ETIMEDOUT) return TransportKind.receiveTimeout;
    const code = errorCodeOf(error.cause) ?? error.code ?? '';
    if (CERTIFICATE_CODE.test(code)) return TransportKind.badCertificate;
    if (error.code === AxiosError.ERR_BAD_RESPONSE) return TransportKind.badResponse;
    if (SOCKET_CODES.has(code)) return TransportKind.connectionError;
    return TransportKind.unknown;
  }

  static handleException(error: unknown): NetError {
    Log.d(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    if (isCancel(error)) return ExceptionHandle.entry(9998);
    if (error instanceof AxiosError) {
      const code = ExceptionHandle.errorCode(ExceptionHandle.kindOf(error));
      if (code !== 0) return ExceptionHandle.entry(code);
      return ExceptionHandle._handleException(error.cause ?? error);
    }
    return ExceptionHandle._handleException(error);
  }

  static entry(code: number): NetError {
    return netErrorOf(code);
  }

  private static _handleException(cause: unknown): NetError {
    const code = errorCodeOf(cause) ?? '';
    if (cause instanceof SyntaxError) return ExceptionHandle.entry(1001);
    if (code.startsWith('HPE_') || code === AxiosError.ERR_FR_TOO_MANY_REDIRECTS) {
      return ExceptionHandle.entry(1003);
    }
    if (SOCKET_CODES.has(code)) return ExceptionHandle.entry(1002);
    return ExceptionHandle.entry(9999);
  }
}
