// Device facts from the browser's user agent; version and build from constants of the build.
import type { DeviceInfo, PackageInfo, PackageInfoService } from './package_info';

// Android release (major[.minor]) to SDK level; releases past the table count on by one a year.
const SDK_BY_RELEASE: Record<string, number> = {
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '7.0': 24,
  '7.1': 25,
  '8.0': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

export function androidSdkInt(release: string): number {
  const [major = '', minor = '0'] = release.split('.');
  const m = Number(major);
  if (!Number.isInteger(m) || major === '') return 0;
  const known = SDK_BY_RELEASE[major] ?? SDK_BY_RELEASE[`${major}.${minor}`] ?? SDK_BY_RELEASE[`${major}.0`];
  if (known !== undefined) return known;
  return m > 16 ? 36 + (m - 16) : 0;
}

/** Model and Android release as a user-agent text reveals them ("" where it does not). */
export function parseUserAgent(ua: string): DeviceInfo {
  const android = /Android\s+([0-9]+(?:\.[0-9]+)*)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (!android) return { model: '', release: '', sdkInt: 0 };
  const release = android[1] ?? '';
  const model = (android[2] ?? '').trim();
  return { model, release, sdkInt: androidSdkInt(release) };
}

interface UaData {
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ model?: string; platform?: string; platformVersion?: string }>;
}

export class WebPackageInfo implements PackageInfoService {
  async deviceInfo(): Promise<DeviceInfo> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const parsed = parseUserAgent(nav?.userAgent ?? '');
    // Reduced user agents say "K" for the model; client hints still know the real one.
    const uaData = (nav as unknown as { userAgentData?: UaData } | undefined)?.userAgentData;
    if (uaData?.getHighEntropyValues) {
      try {
        const hints = await uaData.getHighEntropyValues(['model']);
        if (hints.model) return { ...parsed, model: hints.model };
      } catch {
        // fall back to the user agent text
      }
    }
    return parsed;
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
      buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '',
    };
  }
}
