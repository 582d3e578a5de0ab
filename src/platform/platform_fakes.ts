// Scriptable stand-ins for every platform service: Node tests and the browser test build.
import { FakeAdBridge } from './ad_bridge_fake';
import { FakeBarcodeReader } from './barcode_fake';
import { FakeCamera } from './camera_fake';
import { FakeClipboard } from './clipboard_fake';
import { FakeDialler } from './dialler_fake';
import { FakeFileStore } from './file_store_fake';
import { FakeLocation } from './location_fake';
import { FakePackageInfo } from './package_info_fake';
import { FakePhotoAlbum } from './photo_album_fake';
import type { PlatformServices } from './platform_services';
import { FakePushServices } from './push_fake';
import { FakeSound } from './sound_fake';
import { FakeSystemBars } from './system_bars_fake';
import { FakeVersionChannel } from './version_channel_fake';
import { FakeVibration } from './vibration_fake';
import { FakeWaybillFrames } from './waybill_frames_fake';
import { FakeAppLifecycle } from './app_lifecycle_fake';
import { FakeWeChat } from './wechat_fake';
import { FakeAlipay } from './alipay_fake';
import { FakeAppLinks } from './app_links_fake';
import { FakeIncomingLinks } from './incoming_links_fake';
import { FakeChat } from './chat_fake';

/**
 * Each call builds a new set of fakes, so what one set records never shows up in another. In a
 * test build initPlatform installs this whole set first, then lays browser services over location,
 * camera, barcode, waybillFrames, fileStore and appLifecycle.
 */
export function fakePlatform() {
  // `satisfies` makes a missing service a compile error, yet the result keeps the fakes' own
  // types. A declared return type of PlatformServices would hide members such as
  // `photoAlbum.saved` or `push.emitArrived`, which tests need without a cast.
  return {
    packageInfo: new FakePackageInfo(),
    sound: new FakeSound(),
    appLifecycle: new FakeAppLifecycle(),
    vibration: new FakeVibration(),
    dialler: new FakeDialler(),
    clipboard: new FakeClipboard(),
    photoAlbum: new FakePhotoAlbum(),
    versionChannel: new FakeVersionChannel(),
    systemBars: new FakeSystemBars(),
    location: new FakeLocation(),
    adBridge: new FakeAdBridge(),
    camera: new FakeCamera(),
    barcode: new FakeBarcodeReader(),
    waybillFrames: new FakeWaybillFrames(),
    push: new FakePushServices(),
    fileStore: new FakeFileStore(),
    wechat: new FakeWeChat(),
    alipay: new FakeAlipay(),
    appLinks: new FakeAppLinks(),
    incomingLinks: new FakeIncomingLinks(),
    chat: new FakeChat(),
  } satisfies PlatformServices;
}

/**
 * Taken from the function, so it follows the set above when a fake is added or its class changes.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
