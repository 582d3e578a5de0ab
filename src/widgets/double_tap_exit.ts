// The home page's back key: a second press within the window leaves the app.

export const DOUBLE_TAP_EXIT_MS = 2500;
export const DOUBLE_TAP_EXIT_HINT = '再次点击退出应用';

export type BackPressOutcome = 'exit' | 'hint';

export class DoubleTapExit {
  private lastTime: number | undefined;

  constructor(
    private readonly duration = DOUBLE_TAP_EXIT_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  press(): BackPressOutcome {
    const now = this.now();
    if (this.lastTime !== undefined && now - this.lastTime <= this.duration) return 'exit';
    this.lastTime = now;
    return 'hint';
  }
}
