import type {
  LocationPermission,
  LocationService,
  Position,
  PositionFailure,
  PositionResult,
} from './location';

/*
 * The browser's geolocation in the terms of the app's location steps:
 *
 * - Permission (Permissions API, "geolocation"): "granted" → whileInUse; "prompt" →
 *   unableToDetermine (the browser asks the courier on the first position request); "denied" →
 *   deniedForever, because a browser never asks again once the site is blocked. Without the
 *   Permissions API the state is unableToDetermine.
 * - Asking for the permission: a blocked site stays blocked (the browser never asks again) and a
 *   granted one stays granted. Otherwise the browser has no request call of its own, so a
 *   position request that accepts any cached fix stands in for it: PERMISSION_DENIED means the
 *   courier refused, any other outcome means the permission is given.
 * - Location service: the browser cannot tell whether the device's location is switched on
 *   before it tries. The service counts as off only where geolocation cannot work at all (no
 *   geolocation API, or a page that is not a secure context). A device whose location is off
 *   makes the fix fail with POSITION_UNAVAILABLE, which the app answers like a failed fix: the
 *   last known position, else "no position".
 * - Fix: high accuracy, no cached fix, the browser's own time-out (which starts once the
 *   permission is given, so the courier's time at the browser prompt does not count). While the
 *   permission is already granted a timer of our own also ends the wait, for browsers that
 *   never answer.
 * - Last known position: the newest fix this page received, else the browser's cached one.
 * - Settings pages: a web page cannot open the browser's site settings or the system's
 *   location settings; both answer false and the caller explains what to do.
 */

const GUARD_SLACK_MS = 250;
const CACHED_FIX_WAIT_MS = 300;

function failureOf(error: GeolocationPositionError): PositionFailure {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'permissionDenied';
    case error.TIMEOUT:
      return 'timeout';
    default:
      return 'unavailable';
  }
}

function toPosition(fix: GeolocationPosition): Position {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export class WebLocation implements LocationService {
  private lastFix: Position | undefined;

  constructor(
    private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly secureContext: () => boolean = () =>
      typeof window === 'undefined' || window.isSecureContext !== false,
  ) {}

  private get geolocation(): Geolocation | undefined {
    return this.nav?.geolocation;
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      const status = await this.nav?.permissions?.query({ name: 'geolocation' });
      return status?.state;
    } catch {
      return undefined;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    switch (await this.permissionState()) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      default:
        return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.geolocation;
    if (!geolocation) return 'deniedForever';
    const known = await this.checkPermission();
    if (known !== 'unableToDetermine') return known;
    // No time-out here: Chromium answers a zero time-out with TIMEOUT before it even asks.
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        (fix) => {
          this.lastFix = toPosition(fix);
          resolve(false);
        },
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Infinity },
      );
    });
    return refused ? 'deniedForever' : 'whileInUse';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined && this.secureContext();
  }

  async getCurrentPosition(timeLimitMs: number): Promise<PositionResult> {
    const geolocation = this.geolocation;
    if (!geolocation) return { ok: false, reason: 'unsupported', message: 'no geolocation' };
    const granted = (await this.permissionState()) === 'granted';
    return new Promise<PositionResult>((resolve) => {
      let settled = false;
      let guard: ReturnType<typeof setTimeout> | undefined;
      const finish = (result: PositionResult) => {
        if (settled) return;
        settled = true;
        if (guard !== undefined) clearTimeout(guard);
        resolve(result);
      };
      if (granted) {
        guard = setTimeout(
          () => finish({ ok: false, reason: 'timeout', message: `no fix within ${timeLimitMs} ms` }),
          timeLimitMs + GUARD_SLACK_MS,
        );
      }
      geolocation.getCurrentPosition(
        (fix) => {
          // A fix that arrives after the wait ended still becomes the last known position.
          this.lastFix = toPosition(fix);
          finish({ ok: true, position: this.lastFix });
        },
        (error) => finish({ ok: false, reason: failureOf(error), message: error.message }),
        { enableHighAccuracy: true, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.lastFix) return this.lastFix;
    const geolocation = this.geolocation;
    if (!geolocation) return undefined;
    return new Promise<Position | undefined>((resolve) => {
      const guard = setTimeout(() => resolve(undefined), CACHED_FIX_WAIT_MS + GUARD_SLACK_MS);
      geolocation.getCurrentPosition(
        (fix) => {
          clearTimeout(guard);
          resolve(toPosition(fix));
        },
        () => {
          clearTimeout(guard);
          resolve(undefined);
        },
        // Not a zero time-out: Chromium would answer it with TIMEOUT before looking at its cache.
        { maximumAge: Infinity, timeout: CACHED_FIX_WAIT_MS },
      );
    });
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
