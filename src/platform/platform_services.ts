// What the app asks of the platform it runs on: one service of each kind, the browser's own or a
// test build's fake.
import type { AdBridge } from './ad_bridge';
import type { AppLifecycle } from './app_lifecycle';
import type { BarcodeReader } from './barcode';
import type { CameraService } from './camera';
import type { ClipboardService } from './clipboard';
import type { Dialler } from './dialler';
import type { FileStore } from './file_store';
import type { LocationService } from './location';
import type { PackageInfoService } from './package_info';
import type { PhotoAlbum } from './photo_album';
import type { PushServices } from './push';
import type { SoundService } from './sound';
import type { SystemBars } from './system_bars';
import type { VersionChannel } from './version_channel';
import type { Vibration } from './vibration';
import type { WaybillFrames } from './waybill_frames';
import type { ChatService } from './chat';
import type { WeChatBridge } from './wechat';
import type { AlipayBridge } from './alipay';
import type { AppLinks } from './app_links';
import type { IncomingLinks } from './incoming_links';

/**
 * The keys double as the names that `get` in platform.ts looks up. A new key must be supplied by
 * both webPlatform and fakePlatform before the code compiles, but its getter on Platform has to be
 * added by hand.
 */
export interface PlatformServices {
  packageInfo: PackageInfoService;
  sound: SoundService;
  vibration: Vibration;
  dialler: Dialler;
  clipboard: ClipboardService;
  /**
   * Saving can end without a file: callers must handle undefined and "".
   */
  photoAlbum: PhotoAlbum;
  versionChannel: VersionChannel;
  systemBars: SystemBars;
  /**
   * A test build replaces the fake of this one with the browser's.
   */
  location: LocationService;
  adBridge: AdBridge;
  camera: CameraService;
  barcode: BarcodeReader;
  waybillFrames: WaybillFrames;
  /**
   * In a browser startGetui rejects, so a caller has to handle that failure.
   */
  push: PushServices;
  appLifecycle: AppLifecycle;
  fileStore: FileStore;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
  appLinks: AppLinks;
  incomingLinks: IncomingLinks;
  chat: ChatService;
}
