// A page view for presenter tests: it records what the presenter asks of its page, for any view
// interface. The framework's own operations keep counters or record as "toast" and "refresh";
// every other operation records its name and arguments unless the test supplies it.
import type { IMvpView } from '../mvp/mvps';

export type ViewCall = [string, ...unknown[]];

export class ViewRecorder {
  /** Every recorded call, oldest first. */
  readonly calls: ViewCall[] = [];
  /** How often the progress indicator was shown, and whether it is showing now. */
  progressShown = 0;
  progressOpen = false;
  /** The last refresh flag the page was given for its close. */
  refreshFlag: number | undefined;
  private seen = 0;
  private wake: (() => void) | undefined;

  record(call: ViewCall): void {
    this.calls.push(call);
    this.wake?.();
  }

  /** The next call not yet taken by next() or rest(); fails after three seconds without one. */
  async next(): Promise<ViewCall> {
    const deadline = Date.now() + 3000;
    while (this.calls.length <= this.seen) {
      if (Date.now() > deadline) throw new Error(`no view call after ${JSON.stringify(this.calls)}`);
      await new Promise<void>((resolve) => {
        this.wake = resolve;
        setTimeout(resolve, 10);
      });
    }
    return this.calls[this.seen++]!;
  }

  /** Waits a moment and gives the calls not yet taken. */
  async rest(): Promise<ViewCall[]> {
    await new Promise((resolve) => setTimeout(resolve, 80));
    const rest = this.calls.slice(this.seen);
    this.seen = this.calls.length;
    return rest;
  }

  /** The texts of every toast, oldest first. */
  toasts(): string[] {
    return this.calls.filter(([name]) => name === 'toast').map(([, text]) => text as string);
  }

  /** The first argument of the latest call of the named operation. */
  lastArg<T>(name: string): T | undefined {
    return this.calls.findLast(([called]) => called === name)?.[1] as T | undefined;
  }
}

export type RecordingView<V> = V & { recorder: ViewRecorder };

/** A view of type V; the operations in `own` are used as they are. */
export function recordingView<V extends IMvpView>(
  own: Partial<Omit<V, keyof IMvpView>> = {},
): RecordingView<V> {
  const recorder = new ViewRecorder();
  const base: IMvpView & { recorder: ViewRecorder } = {
    recorder,
    getContext: () => undefined,
    showProgress: () => {
      recorder.progressShown++;
      recorder.progressOpen = true;
    },
    closeProgress: () => {
      recorder.progressOpen = false;
    },
    showToast: (message) => recorder.record(['toast', message]),
    setNotificationMainPageRefresh: (value) => {
      recorder.refreshFlag = value;
      recorder.record(['refresh', value]);
    },
  };
  return new Proxy(base, {
    get(target, prop, receiver) {
      if (prop in target) return Reflect.get(target, prop, receiver);
      const mine = (own as Record<PropertyKey, unknown>)[prop];
      if (mine !== undefined) return mine;
      // Not a thenable: awaiting the view must not call a recorded "then".
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return (...args: unknown[]) => recorder.record([prop, ...args]);
    },
  }) as unknown as RecordingView<V>;
}
