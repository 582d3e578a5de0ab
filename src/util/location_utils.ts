// The phone's current position for the site-finding functions: first the permission, then the
// location service, then a fix within two seconds, else the last known position.
//
// How the browser's answers reach these steps (src/platform/location_web.ts has the detail):
// - a site blocked for location ("denied" in the Permissions API) is "denied for good": the
//   snack bar shows, the request is refused again at once, and the permission prompt follows;
// - "prompt" (never asked) goes straight on; the browser asks the courier on the fix itself;
// - the location service counts as off only where the browser has no usable geolocation (no
//   API, or no secure context); a device whose location is switched off fails the fix instead,
//   which falls back to the last known position like any failed fix;
// - "去设置" cannot open the browser's or the system's settings from a web page, so the courier
//   is told where to change them.
import type { Position } from '../platform/location';
import { Platform } from '../platform/platform';
import type { BuildContext } from '../routers/navigator_stack';
import { ShowSnackBar } from '../widgets/show_snack_bar';
import { Log } from './log';
import { Screen } from './screen_utils';
import { Toast } from './toast_utils';
import { showHintPrompt } from './user_gate_utils';

type Context = BuildContext | undefined;

export interface CurrentPositionListener {
  /** type: the caller's own number, handed back unchanged; position: none when there is none. */
  currentPositionCallback(type: number, position: Position | undefined): void;
}

/** A page whose progress indicator is shown while the position is fetched. */
export interface ProgressPage {
  showProgress(): void;
  closeProgress(): void;
}

export const POSITION_TIME_LIMIT_MS = 2000;

// The snack bar stands near the top: the screen height minus the bars (56 + 56 + 120).
const SNACK_BAR_TOP_OFFSET = 232;

export const LocationText = {
  permission: '该功能需要打开定位权限(定位权限使用说明：用于格口查询、包柜申请、预约格口附近网点、柜机查询)',
  service: '该功能需要打开定位服务(定位服务使用说明：用于格口查询、包柜申请、预约格口附近网点、柜机查询)',
  appSettingsUnavailable: '请在浏览器的网站设置中允许本应用使用位置信息',
  locationSettingsUnavailable: '请在手机的系统设置中打开定位服务',
  currentFailed: '获取当前定位失败，获取上一次定位',
} as const;

function isRefused(permission: string): boolean {
  return permission === 'denied' || permission === 'deniedForever';
}

function showPermissionPrompt(context: Context): void {
  showHintPrompt(context, {
    content: LocationText.permission,
    confirmText: '去设置',
    cancelText: '取消',
    onPressed: () => {
      ShowSnackBar.cancelSnackBars(context);
      void Platform.location.openAppSettings().then((opened) => {
        if (!opened) Toast.show(context, LocationText.appSettingsUnavailable);
      });
    },
    onCancel: () => ShowSnackBar.cancelSnackBars(context),
  });
}

function showServicePrompt(context: Context): void {
  showHintPrompt(context, {
    content: LocationText.service,
    confirmText: '去设置',
    cancelText: '取消',
    onPressed: () => {
      void Platform.location.openLocationSettings().then((opened) => {
        if (!opened) Toast.show(context, LocationText.locationSettingsUnavailable);
      });
    },
  });
}

export const LocationUtils = {
  /** Ends in the listener's callback, or in a prompt when the position may not be read. */
  async getCurrentPosition(
    context: Context,
    type: number,
    listener: CurrentPositionListener,
    page?: ProgressPage,
  ): Promise<void> {
    const location = Platform.location;
    if (isRefused(await location.checkPermission())) {
      ShowSnackBar.show(context, LocationText.permission, Screen.size().height - SNACK_BAR_TOP_OFFSET);
      if (isRefused(await location.requestPermission())) {
        showPermissionPrompt(context);
        return;
      }
      ShowSnackBar.cancelSnackBars(context);
    }
    await LocationUtils.checkIsLocationServiceEnabled(context, type, listener, page);
  },

  async checkIsLocationServiceEnabled(
    context: Context,
    type: number,
    listener: CurrentPositionListener,
    page?: ProgressPage,
  ): Promise<void> {
    if (await Platform.location.isLocationServiceEnabled()) {
      await LocationUtils.startLocation(type, listener, page);
    } else {
      showServicePrompt(context);
    }
  },

  /**
   * The listener hears exactly once: with the fix, or (no fix in time, or any failure while
   * fetching it) with the last known position. An error thrown by the listener itself reaches
   * the caller and is not answered with a second call.
   */
  async startLocation(type: number, listener: CurrentPositionListener, page?: ProgressPage): Promise<void> {
    page?.showProgress();
    let position: Position | undefined;
    try {
      const fix = await Platform.location.getCurrentPosition(POSITION_TIME_LIMIT_MS);
      if (fix.ok) position = fix.position;
      else Log.d(LocationText.currentFailed, fix.reason, fix.message);
    } catch (error) {
      Log.d(LocationText.currentFailed, error);
    }
    if (position === undefined) {
      try {
        position = await Platform.location.getLastKnownPosition();
      } catch (error) {
        Log.d('获取上一次定位失败', error);
      }
    }
    page?.closeProgress();
    listener.currentPositionCallback(type, position);
  },
};
