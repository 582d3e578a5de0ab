import type { NavigatorStack } from './navigator_stack';

// Keeps the browser's history in step with the page stack so that the browser's back button acts
// as the system back key. Entry i of the stack is history entry i; one guard entry (-1) lies below
// the first page so that back on the first page can still be answered (or refused). URLs never
// change: the address bar cannot open a route.

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

interface NavState {
  tarvoNav: string;
  idx: number;
}

function isNavState(value: unknown): value is NavState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as NavState).tarvoNav === 'string' &&
    typeof (value as NavState).idx === 'number'
  );
}

export class HistorySync {
  private readonly key = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  private idx = 0;
  private pendingGo = false;
  private leaving = false;
  private handlingBack = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly navigator: NavigatorStack,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
    /** Back on the first page that nothing refused. The default leaves the app's history. */
    private readonly onExit: () => void = () => this.leave(),
  ) {}

  install(): void {
    this.history.replaceState(this.state(-1), '');
    this.history.pushState(this.state(0), '');
    this.idx = 0;
    this.unsubscribe = this.navigator.subscribe(() => this.reconcile());
    this.events.addEventListener('popstate', this.onPopState);
    this.reconcile();
  }

  uninstall(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.events.removeEventListener('popstate', this.onPopState);
  }

  private state(idx: number): NavState {
    return { tarvoNav: this.key, idx };
  }

  private reconcile(): void {
    if (this.pendingGo || this.leaving || this.handlingBack) return;
    const target = this.navigator.length - 1;
    if (this.idx < target) {
      while (this.idx < target) this.history.pushState(this.state(++this.idx), '');
    } else if (this.idx > target) {
      this.pendingGo = true;
      this.history.go(target - this.idx);
    }
  }

  private readonly onPopState = (event: { state: unknown }): void => {
    const state = event.state;
    if (this.leaving) {
      // Entries of an earlier visit of this document lie below; leave past all of them.
      if (isNavState(state) && state.tarvoNav !== this.key) this.history.go(-(state.idx + 2));
      return;
    }
    if (!isNavState(state) || state.tarvoNav !== this.key) return;
    this.idx = state.idx;
    if (this.pendingGo) {
      this.pendingGo = false;
      this.reconcile();
      return;
    }
    let steps = this.navigator.length - 1 - state.idx;
    this.handlingBack = true;
    try {
      while (steps-- > 0) {
        const outcome = this.navigator.maybePop();
        if (outcome === 'exit') {
          this.onExit();
          break;
        }
        if (outcome === 'refused') break;
      }
    } finally {
      this.handlingBack = false;
    }
    this.reconcile();
  };

  /** Leaves the app's part of the browser history (back past the first page). */
  leave(): void {
    this.leaving = true;
    this.history.go(-1);
  }
}
