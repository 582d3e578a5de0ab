// Device and package facts, read once at start and kept for dialogs, uploads and the update check.
import { Platform } from '../platform/platform';
import type { DeviceInfo, PackageInfo } from '../platform/package_info';
import { Log } from './log';

let androidInfo: DeviceInfo | undefined;
let packageInfo: PackageInfo | undefined;

// Reading before initDeviceInfo finished is a caller's mistake; it answers empty instead of
// breaking the screen that asked.
function device(): DeviceInfo | undefined {
  if (!androidInfo) Log.d('Device: device information read before initDeviceInfo finished');
  return androidInfo;
}

function pkg(): PackageInfo | undefined {
  if (!packageInfo) Log.d('Device: package information read before initDeviceInfo finished');
  return packageInfo;
}

export const Device = {
  /** Started without waiting; its failure is only logged. */
  async initDeviceInfo(): Promise<void> {
    try {
      androidInfo = await Platform.packageInfo.deviceInfo();
      packageInfo = await Platform.packageInfo.packageInfo();
    } catch (e) {
      Log.d('initDeviceInfo:', e);
    }
  },
  getDeviceModel: (): string => device()?.model ?? '',
  getSystemVersion: (): string => device()?.release ?? '',
  getAndroidSdkInt: (): number => device()?.sdkInt ?? 0,
  get buildNumber(): string {
    return pkg()?.buildNumber ?? '';
  },
  get version(): string {
    return pkg()?.version ?? '';
  },
  /** Tests only. */
  resetForTests(): void {
    androidInfo = undefined;
    packageInfo = undefined;
  },
};
