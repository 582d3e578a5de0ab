/*
 * Shows the start artwork or an opening ad while SplashProvider decides where the app goes next.
 * The provider holds the flow and reaches the outside through the actions built here: the
 * agreement dialog, navigation, image preloading and the ad plugin. The page in turn forwards
 * lifecycle steps and taps to the provider and redraws when it notifies. One provider must serve
 * the whole life of the page, because the dialog and the ad events call back into it.
 */
import { useRef, type CSSProperties } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { usePageLifecycle } from '../../mvp/use_page_lifecycle';
import { FnAdPlugin } from '../../platform/fn_ad/fn_ad_plugin';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Device } from '../../util/device_utils';
import { ImageUtils } from '../../util/image_utils';
import { Log } from '../../util/log';
import { CommonAgreementDialog } from '../../widgets/common_agreement_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { SystemNavigator } from '../../widgets/system_navigator';
import { themeVar } from '../../widgets/widget_theme';
import { SplashProvider, type SplashActions } from '../provider/splash_provider';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { LoginRoutes } from '../../routers/routes/login_routes';
import { Session } from '../../util/session_utils';

/**
 * Shared by the page root, the ad image and the background image, so that all three cover the same
 * area.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

// Read by assistive technology and by the browser's outline; the start page's name is in its logo.
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/**
 * Takes a getter instead of the provider because the actions are built before the provider exists:
 * they are an argument of its constructor. The getter must therefore not be called while that
 * constructor runs.
 */
function pageActions(provider: () => SplashProvider): SplashActions {
  return {
    // Tapping outside and going back are both turned off, which leaves the two buttons: agreeing
    // continues the provider's flow, disagreeing leaves the app.
    showAgreementDialog: () =>
      void showElasticDialog(
        undefined,
        () => (
          <CommonAgreementDialog
            onAgree={() => provider().agree()}
            onDisagree={() => SystemNavigator.pop()}
          />
        ),
        { barrierDismissible: false, refuseBack: true },
      ),
    goTo: (target, replace) => NavigatorUtils.push(undefined, target, { replace }),
    preloadImage: (url) => {
      const source = ImageUtils.getImageProvider(url);
      // Setting src on a detached image starts the download, so the ad can later be drawn from the
      // browser's cache. Sources that are not network images are skipped.
      if (source.network) new Image().src = source.src;
    },
    // None of these calls is awaited, so a slow device query or ad start does not hold up the
    // first screen. A failed ad start is just logged.
    startBackgroundWork: (onAdEvent) => {
      void Device.initDeviceInfo();
      FnAdPlugin.initAd().catch((e: unknown) => Log.d('广告SDK初始化失败:', e));
      void FnAdPlugin.onEventListener((event) => onAdEvent(event.eventType));
    },
    // A failure here is logged and not reported to the provider, so the flow must not count on
    // hearing about it.
    showSdkSplashAd: () => {
      FnAdPlugin.showSplashAd().catch((e: unknown) => Log.d('开屏广告展示失败:', e));
    },
  };
}

/** The first screen of every start. */
export function SplashPage() {
  const ref = useRef<SplashProvider | null>(null);
  // Runs on the first render alone; later renders find the ref filled and keep the same provider,
  // with its countdown and ad state.
  if (ref.current === null) ref.current = new SplashProvider(pageActions(() => ref.current!));
  const provider = useListenable(ref.current);
  usePageLifecycle({
    init: () => provider.initState(),
    afterFirstFrame: () => {
      provider.afterFirstFrame();
      // Fetch the next page's code while the agreement or the countdown shows.
      NavigatorUtils.preload(Session.longToken !== '' ? HomeRoutes.home : LoginRoutes.login);
    },
    dispose: () => provider.dispose(),
  });

  // The ad branch reads openingAd without a check, so showsAd may be true just while an ad is set.
  return (
    <div style={{ ...fill, overflow: 'hidden', background: themeVar('scaffoldBackground') }}>
      <h1 style={visuallyHidden}>Tarvo快递员</h1>
      {provider.showsAd ? (
        <>
          <img
            src={provider.openingAd!.imageUrl}
            alt=""
            draggable={false}
            style={{ ...fill, objectFit: 'fill' }}
            onClick={() => provider.tapAd()}
          />
          <button
            type="button"
            onClick={() => provider.skip()}
            style={{
              position: 'absolute',
              top: 60,
              right: 20,
              width: 60,
              height: 30,
              border: 0,
              borderRadius: 15,
              background: 'rgba(0, 0, 0, 0.4)',
              color: '#fff',
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            {`${provider.secondsLeft}跳过`}
          </button>
        </>
      ) : (
        <>
          <LoadAssetImage image="bg_start" fit="cover" style={fill} />
          <LoadAssetImage
            image="icon_start_content"
            width={100}
            height={110}
            style={{ position: 'absolute', top: 200, left: 'calc(50% - 50px)' }}
          />
          <LoadAssetImage
            image="icon_start_logo"
            width={122}
            height={46}
            style={{ position: 'absolute', bottom: 30, left: 'calc(50% - 61px)' }}
          />
        </>
      )}
    </div>
  );
}
