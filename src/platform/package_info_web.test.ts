/*
 * Checks how user-agent texts and Android releases turn into device facts, and that the build
 * supplies a version and build number.
 */
import { expect, it } from 'vitest';
import { androidSdkInt, parseUserAgent, WebPackageInfo } from './package_info_web';

it.each([
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    { model: 'Pixel 7', release: '14', sdkInt: 34 },
  ],
  [
    'Mozilla/5.0 (Linux; Android 8.1.0; Redmi 6 Build/O11019; wv) AppleWebKit/537.36',
    { model: 'Redmi 6', release: '8.1.0', sdkInt: 27 },
  ],
  ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', { model: 'K', release: '10', sdkInt: 29 }],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', { model: '', release: '', sdkInt: 0 }],
])('%s', (ua, info) => {
  expect(parseUserAgent(ua)).toEqual(info);
});

// "7" has no entry of its own and falls back to "7.0", which is 24; "18" is past the table and
// counts on as 36 + 2 = 38; "4.4" is neither listed nor above 16, so it gives 0.
it.each([
  ['7', 24],
  ['7.1.2', 25],
  ['12', 31],
  ['13', 33],
  ['18', 38],
  ['4.4', 0],
  ['', 0],
])('Android %j is SDK level %i', (release, level) => {
  expect(androidSdkInt(release)).toBe(level);
});

it('the version and build number come from the build', async () => {
  const info = await new WebPackageInfo().packageInfo();
  // Both fields fall back to an empty text when the build constants are absent, which neither
  // pattern accepts.
  expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
  expect(info.buildNumber).toMatch(/^\d+$/);
});
