/*
 * Scans a QR code with the camera and hands the text to ZxingCapturePresenter, which answers
 * through the callbacks given to it here: feedback, toasts, pausing the camera and opening the
 * login choice. QrScannerView delivers a controller once it has one, and the presenter, the
 * visibility listener and the torch button all act on the camera through that controller. Until
 * then there is no torch button, and requests to pause do nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { CameraEntryText } from '../presenter/camera_entry_presenter';
import { ZxingCapturePresenter } from '../presenter/zxing_capture_presenter';
import { QrScannerView, type QrScannerController } from '../widgets/qr_scanner_view';
import { MobileDeliveryRoutes } from '../../routers/routes/mobile_delivery_routes';

const NO_CAMERA_TOAST = '该手机没有可用相机';
/**
 * Side length in pixels of each of the four corner marks.
 */
const CORNER = 20;

/**
 * Kept outside the component so that its identity is stable: useSyncExternalStore subscribes again
 * whenever it receives a different function.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** 250 on a screen narrower or lower than 400, else 300. */
export function cutOutSize(width: number, height: number): number {
  // Both sides must reach 400 for the larger size: 400 x 400 gives 300, while 399 x 900 gives 250.
  return width < 400 || height < 400 ? 250 : 300;
}

function ScannerOverlay() {
  // The snapshot is the resulting size, not the window's dimensions, so a resize from 420 to 500
  // wide on a tall screen stays at 300 and causes no redraw. The last function supplies the size
  // where there is no window to measure.
  const size = useSyncExternalStore(
    subscribeResize,
    () => cutOutSize(window.innerWidth, window.innerHeight),
    () => 250,
  );
  // The caller's style is spread last and chooses the corner and the two sides that are drawn. The
  // -1 offsets put a mark on top of the frame's 1-pixel border instead of inside it.
  const mark = (style: CSSProperties) => (
    <span style={{ position: 'absolute', width: CORNER, height: CORNER, borderColor: '#ff7b02', ...style }} />
  );
  // The dimming is the cut-out's own shadow, spread by 100vmax so that it reaches past the screen
  // edges from the centre; the page's hidden overflow clips the rest. The camera picture stays
  // clear inside the square.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-key="scan-cut-out"
        style={{
          position: 'relative',
          width: size,
          height: size,
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
          border: '1px solid rgba(255, 255, 255, 0.6)',
        }}
      >
        {mark({ left: -1, top: -1, borderStyle: 'solid', borderWidth: '4px 0 0 4px' })}
        {mark({ right: -1, top: -1, borderStyle: 'solid', borderWidth: '4px 4px 0 0' })}
        {mark({ left: -1, bottom: -1, borderStyle: 'solid', borderWidth: '0 0 4px 4px' })}
        {mark({ right: -1, bottom: -1, borderStyle: 'solid', borderWidth: '0 4px 4px 0' })}
      </div>
    </div>
  );
}

/** The cabinet-login QR scanner. */
export function ZxingCapturePage() {
  const [torchOn, setTorchOn] = useState(false);
  const [controller, setController] = useState<QrScannerController | undefined>(undefined);
  // Holds the same controller as the state above. The state redraws the page so that the torch
  // button can appear; the ref lets callbacks created once, on the first render, reach the
  // controller that arrives later.
  const controllerRef = useRef<QrScannerController | undefined>(undefined);
  const presenterRef = useRef<ZxingCapturePresenter | null>(null);
  // Creates the presenter on the first render and keeps it, so whatever it remembers between scans
  // survives redraws.
  if (presenterRef.current === null) {
    presenterRef.current = new ZxingCapturePresenter({
      scanFeedback: () => {
        void Utils.playTick();
        void Utils.shockOnce();
      },
      showToast: (message) => Toast.show(undefined, message),
      pauseCamera: () => controllerRef.current?.pauseCamera(),
      // Replaces the scanner in the history, so going back from the login choice does not return
      // to the camera.
      openSelectLoginWay: (params) =>
        NavigatorUtils.push(undefined, MobileDeliveryRoutes.selectLoginWayPage, { params, replace: true }),
    });
  }
  const presenter = presenterRef.current;

  // The browser's page visibility stands for the app going to the background and coming back.
  useEffect(() => {
    const onVisibility = () => {
      // Read from the ref at event time: this effect runs once, so the controller state it closed
      // over would stay undefined.
      const current = controllerRef.current;
      if (!current) return;
      if (document.visibilityState === 'hidden') {
        Log.d('AppLifecycleState.inactive:');
        current.pauseCamera();
      } else {
        Log.d('AppLifecycleState.resumed:');
        current.resumeCamera();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // The sound player used for the scan tick is released together with the page.
      void Utils.disposePlayer();
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <QrScannerView
        onCreated={(created) => {
          // The ref is filled before the state change, so the callbacks can already use the
          // controller when the redraw happens.
          controllerRef.current = created;
          setController(created);
        }}
        onCode={(text) => presenter.onCode(text)}
        onPermissionSet={(granted) => {
          Log.d(`${new Date().toISOString()}_onPermissionSet ${granted}`);
          // Refused permission is explained here, while a camera that fails for another reason
          // goes through onCameraFailed and its own toast.
          if (!granted) Toast.show(undefined, CameraEntryText.notice);
        }}
        onCameraFailed={() => Toast.showDefault(NO_CAMERA_TOAST)}
      />
      <ScannerOverlay />
      {controller?.torchSupported && (
        <button
          type="button"
          aria-label={torchOn ? '关闭手电筒' : '打开手电筒'}
          aria-pressed={torchOn}
          onClick={() => {
            // Computed once, so that the button and the camera receive the same value: from off,
            // next is true for both.
            const next = !torchOn;
            setTorchOn(next);
            controller.toggleFlash(next);
          }}
          style={{
            position: 'absolute',
            bottom: 90,
            left: 'calc(50% - 20px)',
            width: 40,
            height: 40,
            padding: '6px 8px',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage
            image={torchOn ? 'main/icon_light_on' : 'main/icon_light_off'}
            width={23}
            height={27}
          />
        </button>
      )}
      <p
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 150,
          margin: 0,
          textAlign: 'center',
          color: '#fff',
          fontSize: 17,
        }}
      >
        将二维码放入框内即可扫描
      </p>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <MyAppBar
          centerTitle="扫一扫"
          backgroundColor={Colours.transparent}
          titleColor={Colours.white}
          backImgColor={Colours.white}
        />
      </div>
    </div>
  );
}
