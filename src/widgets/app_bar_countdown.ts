// The inactivity countdown of MyAppBar, kept out of the component so its timing can be tested
// with fake timers. `build` runs at every render of the bar with the bar's current options.

export interface AppBarCountdownOptions {
  showCountdown: boolean;
  startCountdown: boolean;
  stopCountdown: boolean;
  countdownSeconds: number;
  onCountdownStarted?: (started: boolean) => void;
  onCountdownTick?: (second: number) => void;
  onCountdownEnd?: (ended: boolean) => void;
}

export class AppBarCountdown {
  /** Seconds left as the label shows them. */
  currentSecond = 0;
  private options: AppBarCountdownOptions | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedChecks = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly onChange: () => void) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  build(options: AppBarCountdownOptions): void {
    this.options = options;
    if (options.startCountdown && options.showCountdown) {
      const check = setTimeout(() => {
        this.startedChecks.delete(check);
        if (!this.disposed && this.options?.startCountdown) this.options.onCountdownStarted?.(true);
      }, 50);
      this.startedChecks.add(check);
      this.currentSecond = options.countdownSeconds;
      this.startTimer(options.countdownSeconds);
    }
    if (options.stopCountdown) this.stopTimer();
  }

  /** One emission a second, the n-th carrying n − 1, `seconds` emissions in all. */
  private startTimer(seconds: number): void {
    this.stopTimer();
    let emitted = 0;
    this.timer = setInterval(() => {
      const i = emitted++;
      this.currentSecond = seconds - i;
      this.onChange();
      this.options?.onCountdownTick?.(this.currentSecond);
      if (seconds - i - 1 < 1) {
        // The count is over before the page hears it, so a restart from onCountdownEnd sticks.
        this.stopTimer();
        this.options?.onCountdownEnd?.(true);
      }
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    for (const check of this.startedChecks) clearTimeout(check);
    this.startedChecks.clear();
  }
}
