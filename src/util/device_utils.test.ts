/*
 * Checks that Device answers empty values until initDeviceInfo has stored the platform's facts,
 * and that opening the app store is a fire-and-forget call whose failure ends in the log. Each
 * test gets fresh platform fakes, installed before any code reads Platform.
 */
import { beforeEach, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { fakePlatform, type FakePlatform } from '../platform/platform_fakes';
import { Device } from './device_utils';
import { Log } from './log';
import { VersionUtils } from './version_utils';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
  Platform.install(fakes);
  // The facts live in module variables that outlast a test, so without this reset the "empty
  // before" checks would depend on test order.
  Device.resetForTests();
});

it('device and package facts are empty before initDeviceInfo and the platform values after', async () => {
  expect([Device.getDeviceModel(), Device.getSystemVersion(), Device.getAndroidSdkInt()]).toEqual([
    '',
    '',
    0,
  ]);
  expect([Device.version, Device.buildNumber]).toEqual(['', '']);
  fakes.packageInfo.device = { model: 'HUAWEI P40', release: '10', sdkInt: 29 };
  fakes.packageInfo.pkg = { version: '2.3.1', buildNumber: '231' };
  await Device.initDeviceInfo();
  expect([Device.getDeviceModel(), Device.getSystemVersion(), Device.getAndroidSdkInt()]).toEqual([
    'HUAWEI P40',
    '10',
    29,
  ]);
  expect([Device.version, Device.buildNumber]).toEqual(['2.3.1', '231']);
});

it('jumpAndroidAppStore makes the one call without waiting; an unavailable store is only logged', async () => {
  const lines: string[] = [];
  Log.setSink((line) => lines.push(line));
  fakes.versionChannel.answer = { ok: false, message: 'no app store page configured' };
  expect(VersionUtils.jumpAndroidAppStore()).toBeUndefined();
  // The store's answer arrives asynchronously, so one timer turn must pass while the sink is still
  // set, or the log line would be missed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  Log.setSink(undefined);
  expect(fakes.versionChannel.calls).toEqual(['jumpAppStore']);
  expect(lines).toEqual(['jumpAppStore: no app store page configured']);
});
