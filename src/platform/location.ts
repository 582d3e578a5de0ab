// The phone's position and the location permission. Every answer is a value: a position
// request that fails says why instead of throwing.

export interface Position {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/**
 * The app's location permission as the platform reports it. "unableToDetermine" means the
 * platform will ask the courier itself when a position is first requested.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type PositionFailure = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

export type PositionResult =
  | { readonly ok: true; readonly position: Position }
  | { readonly ok: false; readonly reason: PositionFailure; readonly message: string };

export interface LocationService {
  /** The permission state, without asking the courier. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the courier (where the platform can) and reports the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service can deliver positions at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** One high-accuracy fix from the device's own positioning, within the time limit. */
  getCurrentPosition(timeLimitMs: number): Promise<PositionResult>;
  /** The newest position known without a new fix; none when there is none. */
  getLastKnownPosition(): Promise<Position | undefined>;
  /** The app's own page in the system settings. False when the platform cannot open it. */
  openAppSettings(): Promise<boolean>;
  /** The system's location settings. False when the platform cannot open them. */
  openLocationSettings(): Promise<boolean>;
}
