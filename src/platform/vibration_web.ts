/*
 * Uses the browser's vibration call where it exists.
 */
import type { Vibration } from './vibration';

export class WebVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async vibrate(durationMs: number): Promise<void> {
    // Without that call in the browser, this does nothing and still resolves.
    navigator.vibrate?.(durationMs);
  }
}
