// Failures of the cabinet connection, reported as code and message like every other failure.
export interface MqttFailure {
  readonly code: number;
  readonly message: string;
}

export const MqttFailures = {
  /** Not connected to the broker, or the cabinet did not answer in time (made-up reply). */
  weakNetwork: { code: 9968, message: '网络不好，请稍后重试' },
  /** The request could not be published. */
  serviceError: { code: 9969, message: '服务异常，请稍后重试' },
} as const satisfies Record<string, MqttFailure>;
