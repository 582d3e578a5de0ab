import { ChangeNotifier } from '../mvp/provider/change_notifier';

// The progress ring shown around requests. Showing it while it shows replaces it without an
// animation, so it is never doubled.

export const LOADING_ANIMATION_MS = 200;
export const DEFAULT_LOADING_STATUS = '加载中...';

export interface LoadingState {
  /** Grows with each show, so the view restarts its fade-in. */
  readonly id: number;
  readonly status: string;
  /** False while the ring fades out. */
  readonly visible: boolean;
}

class LoadingStore extends ChangeNotifier {
  private current: LoadingState | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get state(): LoadingState | undefined {
    return this.current;
  }

  get isShowing(): boolean {
    return this.current?.visible === true;
  }

  show(status: string = DEFAULT_LOADING_STATUS): void {
    this.clearHideTimer();
    this.current = { id: this.nextId++, status, visible: true };
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.current || !this.current.visible) return;
    this.current = { ...this.current, visible: false };
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.current = undefined;
      this.notifyListeners();
    }, LOADING_ANIMATION_MS);
    this.notifyListeners();
  }

  private clearHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  resetForTests(): void {
    this.clearHideTimer();
    this.current = undefined;
    this.notifyListeners();
  }
}

export const loadingStore = new LoadingStore();

/** What pages and presenters call to show and close the progress ring. */
export const LoadingIndicator = {
  show(status?: string): void {
    loadingStore.show(status);
  },
  dismiss(): void {
    loadingStore.dismiss();
  },
  get isShowing(): boolean {
    return loadingStore.isShowing;
  },
};
