// The 60-second countdown of the verification-code button. The page owns the flag that says a
// count runs; `build` runs at every render of the field and starts a count only when none runs,
// so rebuilding the page mid-count never starts a second one.

export const SMS_COUNTDOWN_SECONDS = 60;

export interface SmsCountdownOptions {
  isCountingDown: boolean;
  onCountdownTick?: (second: number) => void;
}

export class SmsCountdown {
  currentSecond = SMS_COUNTDOWN_SECONDS;
  private options: SmsCountdownOptions | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onChange: () => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  build(options: SmsCountdownOptions): void {
    this.options = options;
    if (options.isCountingDown && !this.isRunning) this.start();
  }

  private start(): void {
    let emitted = 0;
    this.timer = setInterval(() => {
      const i = emitted++;
      const left = SMS_COUNTDOWN_SECONDS - 1 - i;
      this.currentSecond = left;
      this.options?.onCountdownTick?.(left);
      if (this.currentSecond < 1) this.currentSecond = SMS_COUNTDOWN_SECONDS;
      if (i === SMS_COUNTDOWN_SECONDS - 1) this.cancel();
      this.onChange();
    }, 1000);
  }

  /** Text of the verification-code button. */
  label(isCountingDown: boolean): string {
    return isCountingDown ? `（${this.currentSecond} s）` : '获取验证码';
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
