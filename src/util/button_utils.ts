// One guard against repeated taps for the whole app.

export const DEBOUNCE_MS = 300;

let lastAccepted = Number.NEGATIVE_INFINITY;

export const ButtonUtils = {
  /** True for a tap at least 300 ms after the last accepted one; refused taps do not extend the wait. */
  debounce(): boolean {
    const now = Date.now();
    if (now - lastAccepted < DEBOUNCE_MS) return false;
    lastAccepted = now;
    return true;
  },
  /** Tests only. */
  resetForTests(): void {
    lastAccepted = Number.NEGATIVE_INFINITY;
  },
};
