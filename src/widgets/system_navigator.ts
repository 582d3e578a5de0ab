// Leaving the app. A web page cannot close its own tab in general, so the app shell installs what
// "closed" looks like (a plain closed screen, then an attempt at window.close()); without one the
// attempt is all that happens.

let handler: (() => void) | undefined;

export const SystemNavigator = {
  setHandler(next: (() => void) | undefined): void {
    handler = next;
  },

  pop(): void {
    if (handler) {
      handler();
      return;
    }
    if (typeof window !== 'undefined') window.close();
  },
};
