// Toasts. The app shell installs the host that draws them; until then (and in Node tests) the
// messages are only recorded.

export interface ToastHost {
  /** Centred, 2 s, dismisses any toast still showing. */
  show(message: string): void;
  /** The host's default style: bottom, 2.3 s, does not dismiss others. */
  showDefault(message: string): void;
}

let host: ToastHost | undefined;
const recent: string[] = [];

export const Toast = {
  show(_context: unknown, message: string): void {
    recent.push(message);
    if (recent.length > 50) recent.shift();
    host?.show(message);
  },
  showDefault(message: string): void {
    recent.push(message);
    if (recent.length > 50) recent.shift();
    host?.showDefault(message);
  },
  setHost(next: ToastHost | undefined): void {
    host = next;
  },
  /** Messages shown so far, newest last (tests read them). */
  recent(): readonly string[] {
    return recent;
  },
  clearRecent(): void {
    recent.length = 0;
  },
};
