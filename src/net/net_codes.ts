// The HTTP layer's result codes and their texts, without the client itself.

/** Result codes of the HTTP layer that callers test. */
export const NetCode = {
  success: 0,
  unauthorized: 401,
  parseError: 1001,
  socketError: 1002,
  httpError: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 9998,
  unknown: 9999,
} as const;

export class NetError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

const ERRORS = new Map<number, NetError>([
  [1000, new NetError(1000, '网络异常，请检查你的网络！')],
  [1001, new NetError(1001, '数据解析错误！')],
  [1002, new NetError(1002, '网络异常，请检查你的网络！')],
  [1003, new NetError(1003, '服务器异常，请稍后重试！')],
  [1004, new NetError(1004, '连接超时！')],
  [1005, new NetError(1005, '请求超时！')],
  [1006, new NetError(1006, '响应超时！')],
  [9998, new NetError(9998, '取消请求')],
  [9999, new NetError(9999, '未知异常')],
]);

/** The failure of a code, with its text; an unknown code is "未知异常". */
export function netErrorOf(code: number): NetError {
  return ERRORS.get(code) ?? ERRORS.get(NetCode.unknown)!;
}
