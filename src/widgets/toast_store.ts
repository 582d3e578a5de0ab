import { ChangeNotifier } from '../mvp/provider/change_notifier';
import type { ToastHost } from '../util/toast_utils';

// The toasts on screen. Two styles: the host's default (bottom, 2.3 s, others stay) and the
// app's own Toast.show (centre, 2 s, every other toast is dismissed first).

export type ToastPosition = 'bottom' | 'center';

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
  /** False while the toast fades out. */
  visible: boolean;
}

export interface ToastStyle {
  position: ToastPosition;
  durationMs: number;
  dismissOthers: boolean;
}

export const DEFAULT_TOAST_STYLE: ToastStyle = { position: 'bottom', durationMs: 2300, dismissOthers: false };
export const CENTRED_TOAST_STYLE: ToastStyle = { position: 'center', durationMs: 2000, dismissOthers: true };
export const TOAST_ANIMATION_MS = 250;

export class ToastStore extends ChangeNotifier {
  private items: ToastItem[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  get toasts(): readonly ToastItem[] {
    return this.items;
  }

  /** Toasts showing now, not counting those fading out. */
  visible(): readonly ToastItem[] {
    return this.items.filter((t) => t.visible);
  }

  show(message: string, style: ToastStyle): void {
    if (style.dismissOthers) this.removeAll();
    const item: ToastItem = { id: this.nextId++, message, position: style.position, visible: true };
    this.items = [...this.items, item];
    this.schedule(item.id, style.durationMs, () => this.hide(item.id));
    this.notifyListeners();
  }

  /** Takes every toast off the screen at once. */
  dismissAll(): void {
    if (this.items.length === 0) return;
    this.removeAll();
    this.notifyListeners();
  }

  private hide(id: number): void {
    this.items = this.items.map((t) => (t.id === id ? { ...t, visible: false } : t));
    this.schedule(id, TOAST_ANIMATION_MS, () => {
      this.timers.delete(id);
      this.items = this.items.filter((t) => t.id !== id);
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  private schedule(id: number, ms: number, run: () => void): void {
    const old = this.timers.get(id);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(id, setTimeout(run, ms));
  }

  private removeAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.items = [];
  }
}

export const toastStore = new ToastStore();

/** The host the app installs with Toast.setHost. */
export const webToastHost: ToastHost = {
  show: (message) => toastStore.show(message, CENTRED_TOAST_STYLE),
  showDefault: (message) => toastStore.show(message, DEFAULT_TOAST_STYLE),
};

export function dismissAllToasts(): void {
  toastStore.dismissAll();
}
