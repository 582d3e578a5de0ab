/**
 * Lets callers ask whether the device can vibrate, and vibrate it.
 */
export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}
