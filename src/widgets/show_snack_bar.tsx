/*
 * Shows one message bar from a React root of its own, outside the app's tree, so callers need no
 * component in place. ShowSnackBar.show mounts that root on first use and then writes to the
 * store; the view listens to the store and redraws on each notification. Timeout, upward swipe and
 * cancelSnackBars all end in the store's dismiss.
 */
import { useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useListenable, ChangeNotifier } from '../mvp/provider/change_notifier';
import { Colours } from '../util/colours';
import { css } from './colour';

// The floating message bar that explains a permission request near the top of the screen. One
// shows at a time; it stays 600 s unless swiped up, replaced or cleared.

export const SNACK_BAR_DURATION_MS = 600_000;

interface SnackBar {
  readonly key: number;
  readonly message: string;
  readonly bottomMargin: number;
}

class SnackBarStore extends ChangeNotifier {
  current: SnackBar | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Grows with each bar, so a key names one bar for the life of the store, even when two carry the
   * same message.
   */
  private nextKey = 1;

  show(message: string, bottomMargin: number): void {
    // The replaced bar's timer must go first, or its handle would be overwritten and could no
    // longer be cancelled.
    this.clearTimer();
    const bar = { key: this.nextKey++, message, bottomMargin };
    this.current = bar;
    this.timer = setTimeout(() => this.dismiss(bar.key), SNACK_BAR_DURATION_MS);
    this.notifyListeners();
  }

  dismiss(key?: number): void {
    // With a key, only that bar is closed: a call for bar 1 does nothing once bar 2 shows. Without
    // a key, whichever bar shows is closed. When none shows, listeners are not notified.
    if (!this.current || (key !== undefined && this.current.key !== key)) return;
    this.clearTimer();
    this.current = undefined;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackBarStore = new SnackBarStore();

function SnackBarView() {
  const { current } = useListenable(snackBarStore);
  const startY = useRef<number | undefined>(undefined);
  if (!current) return null;
  return (
    <div
      key={current.key}
      role="status"
      data-key="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: current.bottomMargin,
        zIndex: 2100,
        padding: 8,
        background: css(Colours.appMain),
        color: '#fff',
        fontSize: 15,
        borderRadius: '0 0 5px 5px',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        touchAction: 'none',
      }}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        // Screen y grows downwards, so a positive difference means an upward move. From 100,
        // reaching 76 is 24 and keeps the bar; 75 is 25 and closes it.
        if (startY.current !== undefined && y !== undefined && startY.current - y > 24)
          snackBarStore.dismiss(current.key);
      }}
    >
      {current.message}
    </div>
  );
}

let root: Root | undefined;

function ensureMounted(): void {
  // The root is created once and kept; later calls go straight to the store. Where no document
  // exists, nothing mounts.
  if (root || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.dataset.host = 'snack-bar';
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<SnackBarView />);
}

export const ShowSnackBar = {
  /** Replaces any bar showing with this message, `bottomMargin` above the bottom edge. */
  show(_context: unknown, message: string, bottomMargin: number): void {
    ensureMounted();
    snackBarStore.show(message, bottomMargin);
  },

  cancelSnackBars(_context?: unknown): void {
    snackBarStore.dismiss();
  },
};
