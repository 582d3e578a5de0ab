// Test stand-in with settable answers.
import type { DeviceInfo, PackageInfo, PackageInfoService } from './package_info';

/**
 * Tests replace either object whole, as its fields are readonly; each call returns the object held
 * at that moment.
 */
export class FakePackageInfo implements PackageInfoService {
  device: DeviceInfo = { model: 'Pixel 7', release: '14', sdkInt: 34 };
  pkg: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  async deviceInfo(): Promise<DeviceInfo> {
    return this.device;
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }
}
