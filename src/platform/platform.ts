// The platform services the app runs on, chosen once at start-up: the browser's own, or the
// scriptable fakes of a test build. Tests pick theirs with `Platform.install`.
import { WebAppLifecycle } from './app_lifecycle_web';
import { WebBarcodeReader } from './barcode_web';
import { WebCamera } from './camera_web';
import { WebFileStore } from './file_store_web';
import { WebLocation } from './location_web';
import { webPlatform } from './platform_web';
import type { PlatformServices } from './platform_services';
import { WebWaybillFrames } from './waybill_frames_web';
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

export type { PlatformServices };

const chosen: Partial<PlatformServices> = {};

function get<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  const service = chosen[name];
  if (!service) throw new Error(`platform service "${name}" used before initPlatform()`);
  return service;
}

export const Platform = {
  get packageInfo(): PackageInfoService {
    return get('packageInfo');
  },
  get sound(): SoundService {
    return get('sound');
  },
  get vibration(): Vibration {
    return get('vibration');
  },
  get dialler(): Dialler {
    return get('dialler');
  },
  get clipboard(): ClipboardService {
    return get('clipboard');
  },
  get photoAlbum(): PhotoAlbum {
    return get('photoAlbum');
  },
  get versionChannel(): VersionChannel {
    return get('versionChannel');
  },
  get systemBars(): SystemBars {
    return get('systemBars');
  },
  get location(): LocationService {
    return get('location');
  },
  get adBridge(): AdBridge {
    return get('adBridge');
  },
  get camera(): CameraService {
    return get('camera');
  },
  get barcode(): BarcodeReader {
    return get('barcode');
  },
  get waybillFrames(): WaybillFrames {
    return get('waybillFrames');
  },
  get push(): PushServices {
    return get('push');
  },
  get appLifecycle(): AppLifecycle {
    return get('appLifecycle');
  },
  get fileStore(): FileStore {
    return get('fileStore');
  },
  get wechat(): WeChatBridge {
    return get('wechat');
  },
  get alipay(): AlipayBridge {
    return get('alipay');
  },
  get appLinks(): AppLinks {
    return get('appLinks');
  },
  get incomingLinks(): IncomingLinks {
    return get('incomingLinks');
  },
  get chat(): ChatService {
    return get('chat');
  },
  /** Replaces the named services (start-up, tests). Not named "use": that reads as a React hook. */
  install(services: Partial<PlatformServices>): void {
    Object.assign(chosen, services);
  },
};

/**
 * Start-up: the web services, or the fakes in a test build. The fakes are loaded by a dynamic
 * import under a condition the bundler decides, so a release build does not contain them.
 */
export async function initPlatform(): Promise<void> {
  if (__TEST_BUILD__) {
    const { fakePlatform } = await import('./platform_fakes');
    Platform.install(fakePlatform());
    // Browser journeys script the browser's own geolocation and permissions, so the test build
    // keeps the real location layer.
    Platform.install({ location: new WebLocation() });
    // The same holds for the camera (Chromium's fake capture device) and the recogniser behind it.
    Platform.install({
      camera: new WebCamera(),
      barcode: new WebBarcodeReader(),
      waybillFrames: new WebWaybillFrames(),
    });
    // Parcel photos are kept in the browser's own store, so a journey can reload and find them.
    Platform.install({ fileStore: new WebFileStore() });
    // Journeys hide and show the page itself, as a phone would.
    Platform.install({ appLifecycle: new WebAppLifecycle() });
    return;
  }
  Platform.install(webPlatform());
}
