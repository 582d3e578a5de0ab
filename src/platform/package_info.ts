// The phone's device information and the app's own package information.

export interface DeviceInfo {
  readonly model: string;
  /** The OS release text, e.g. "14". */
  readonly release: string;
  /** The Android SDK level; 0 where there is none. */
  readonly sdkInt: number;
}

export interface PackageInfo {
  /** The version name, e.g. "1.0.0". */
  readonly version: string;
  /** An integer as text. */
  readonly buildNumber: string;
}

export interface PackageInfoService {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
}
