/*
 * Records the requested durations in order; `present` sets the answer about the vibrator but does
 * not block vibrate.
 */
import type { Vibration } from './vibration';

export class FakeVibration implements Vibration {
  present = true;
  readonly vibrations: number[] = [];

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}
