/*
 * Answers location calls from public fields that a test sets beforehand, and logs the name of each
 * call in order. Asking for permission overwrites the permission field, so later checks see the
 * new state. Position requests depend only on the fix, its delay and the caller's limit: neither a
 * denied permission nor a disabled service blocks them.
 */
import type { LocationPermission, LocationService, Position, PositionResult } from './location';

/**
 * Scriptable location. `fix` is what the next position requests answer; `fixDelayMs` holds the
 * answer back (a slow fix); `requestAnswer` is the state after the courier is asked.
 */
export class FakeLocation implements LocationService {
  permission: LocationPermission = 'whileInUse';
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  fix: PositionResult = { ok: true, position: { latitude: 31.2304, longitude: 121.4737 } };
  fixDelayMs = 0;
  /**
   * Set by the test alone; a successful position request does not fill it in.
   */
  lastKnown: Position | undefined;
  readonly calls: string[] = [];
  /** Time limits the position requests were given. */
  readonly timeLimits: number[] = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  getCurrentPosition(timeLimitMs: number): Promise<PositionResult> {
    this.calls.push('getCurrentPosition');
    this.timeLimits.push(timeLimitMs);
    // Taken at the time of the call, so changing the fix during the delay does not affect a
    // request already waiting.
    const answer = this.fix;
    if (this.fixDelayMs <= 0) return Promise.resolve(answer);
    // With a limit of 2000, a delay of 2000 still delivers the fix after 2000 ms, while 3000 gives
    // a timeout, also after 2000 ms.
    if (this.fixDelayMs > timeLimitMs) {
      const late: PositionResult = {
        ok: false,
        reason: 'timeout',
        message: `no fix within ${timeLimitMs} ms`,
      };
      return new Promise((resolve) => setTimeout(() => resolve(late), timeLimitMs));
    }
    return new Promise((resolve) => setTimeout(() => resolve(answer), this.fixDelayMs));
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnown;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.calls.push('openLocationSettings');
    return true;
  }
}
