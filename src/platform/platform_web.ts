// The browser's implementation of every platform service.
import { WebAdBridge } from './ad_bridge_web';
import { WebBarcodeReader } from './barcode_web';
import { WebCamera } from './camera_web';
import { WebClipboard } from './clipboard_web';
import { WebDialler } from './dialler_web';
import { WebFileStore } from './file_store_web';
import { WebLocation } from './location_web';
import { WebPackageInfo } from './package_info_web';
import { WebPhotoAlbum } from './photo_album_web';
import type { PlatformServices } from './platform_services';
import { WebPushServices } from './push_web';
import { WebSound } from './sound_web';
import { WebSystemBars } from './system_bars_web';
import { WebVersionChannel } from './version_channel_web';
import { WebVibration } from './vibration_web';
import { WebWaybillFrames } from './waybill_frames_web';
import { WebAppLifecycle } from './app_lifecycle_web';
import { WebWeChat } from './wechat_web';
import { WebAlipay } from './alipay_web';
import { WebAppLinks } from './app_links_web';
import { WebIncomingLinks } from './incoming_links_web';
import { WebChat } from './chat_web';

/**
 * Called by initPlatform outside test builds only; a test build makes the few browser services it
 * wants itself. The declared return type shows callers the interfaces alone, so fields of the web
 * classes, such as the switches kept by WebPushServices, are out of their reach.
 */
export function webPlatform(): PlatformServices {
  // All the services are constructed together at start-up, before any is asked for, so work placed
  // in a constructor runs at every start. WebVersionChannel gets no argument here and therefore
  // reads the store address from Settings when it is called, not now.
  return {
    packageInfo: new WebPackageInfo(),
    sound: new WebSound(),
    appLifecycle: new WebAppLifecycle(),
    vibration: new WebVibration(),
    dialler: new WebDialler(),
    clipboard: new WebClipboard(),
    photoAlbum: new WebPhotoAlbum(),
    versionChannel: new WebVersionChannel(),
    systemBars: new WebSystemBars(),
    location: new WebLocation(),
    adBridge: new WebAdBridge(),
    camera: new WebCamera(),
    barcode: new WebBarcodeReader(),
    waybillFrames: new WebWaybillFrames(),
    push: new WebPushServices(),
    fileStore: new WebFileStore(),
    wechat: new WebWeChat(),
    alipay: new WebAlipay(),
    appLinks: new WebAppLinks(),
    incomingLinks: new WebIncomingLinks(),
    chat: new WebChat(),
  };
}
