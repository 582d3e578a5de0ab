// What the five cabinet pages share on top of the page framework: the visit state holder, the
// page countdown in the app bar with its heartbeat, the app lifecycle (the long-inactivity
// dialog), the cabinet-login failure dialog and the leave step.
import { createElement, useEffect, useRef } from 'react';
import type { MyAppBarProps } from '../../widgets/my_app_bar';
import type { BaseSelectLoginWayPresenter } from '../presenter/base_select_login_way_presenter';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { useBasePage, type BasePage, type BasePageOptions } from '../../mvp/use_base_page';
import { useListenable } from '../../mvp/provider/change_notifier';
import { CABINET_LOGIN_FAILED } from '../../mvp/base_page_presenter';
import { Platform } from '../../platform/platform';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { CabinetVisit } from '../cabinet_visit';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';

type BaseOps = keyof Omit<BaseSelectLoginWayIMvpView, keyof import('../../mvp/mvps').IMvpView>;

export interface BaseSelectLoginWayOptions<
  P extends BaseSelectLoginWayPresenter<V>,
  V extends BaseSelectLoginWayIMvpView,
> extends Omit<BasePageOptions<P, V>, 'view'> {
  /** The page's name in its heartbeats (its state class's name). */
  className: string;
  /** Seconds of the page countdown. */
  seconds: number;
  /** The page's own view operations (the base ones are added here). */
  view?: Omit<V, keyof import('../../mvp/mvps').IMvpView | BaseOps>;
  /** The countdown's last tick; absent: nothing (the select page). */
  onCountdownEnd?: () => void;
  /** The page's own step after each tick's heartbeat. */
  onCountdownTick?: (seconds: number) => void;
  /** The page follows the app lifecycle itself (the scan page's camera); the base stays out. */
  ownLifecycle?: boolean;
}

export interface BaseSelectLoginWay<P, V extends BaseSelectLoginWayIMvpView> extends BasePage<
  P & BaseSelectLoginWayPresenter<V>,
  V
> {
  provider: BaseSelectLoginWayProvider;
  /** The app bar's countdown properties. */
  countdown: Pick<
    MyAppBarProps,
    | 'showCountdown'
    | 'startCountdown'
    | 'stopCountdown'
    | 'countdownSeconds'
    | 'onCountdownStarted'
    | 'onCountdownTick'
    | 'onCountdownEnd'
  >;
  /** Restarts the countdown (every tap on the page, the page's buttons). */
  restartCountdown: () => void;
  exitMainAct: (showToast: boolean) => void;
  toMainPage: () => void;
  /**
   * The home-region gate in front of a cabinet function: true when it may go on. While the prompt
   * is up the countdown stands still; "取消" starts it again, "去完善" keeps it stopped until the
   * profile page's close brings it back (events 16 and 15).
   */
  checkUserDistrict: () => boolean;
}

/** Leaves delivery mode once per visit: the toast when asked, then event 7. */
export function exitMainAct(showToast: boolean): void {
  if (!CabinetVisit.leave()) return;
  if (showToast) Toast.show(undefined, MobileDeliveryTexts.leftDelivery);
  EventBusUtil.fireEvent(new EventData(EventCode.leaveDelivery));
}

/** The non-dismissible "温馨提示" dialog of a cabinet page whose one button leaves delivery mode. */
export function showLeaveDialog(text: string): void {
  void showDialog(
    undefined,
    () =>
      createElement(HintDialog, {
        title: MobileDeliveryTexts.hintTitle,
        content: text,
        confirmText: MobileDeliveryTexts.understood,
        hideCancel: true,
        onPressed: () => exitMainAct(false),
      }),
    { barrierDismissible: false, refuseBack: true },
  );
}

export function useBaseSelectLoginWay<
  P extends BaseSelectLoginWayPresenter<V>,
  V extends BaseSelectLoginWayIMvpView,
>(options: BaseSelectLoginWayOptions<P, V>): BaseSelectLoginWay<P, V> {
  const providerRef = useRef<BaseSelectLoginWayProvider | undefined>(undefined);
  providerRef.current ??= new BaseSelectLoginWayProvider();
  const provider = useListenable(providerRef.current);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const base = useBasePage<P, V>({
    ...options,
    view: {
      ...options.view,
      visitProvider: () => provider,
      exitMainAct,
      getClassName: () => optionsRef.current.className,
      saveCourierLoginFailure: (code: number, msg: string) => {
        if (code === CABINET_LOGIN_FAILED) showLeaveDialog(msg);
      },
    } as unknown as Omit<V, keyof import('../../mvp/mvps').IMvpView>,
    afterFirstFrame: (page) => {
      options.afterFirstFrame?.(page);
      provider.setStartTimerStatus(true);
    },
  });

  useEffect(() => {
    if (options.ownLifecycle) return undefined;
    return Platform.appLifecycle.observe((state) => {
      if (state === 'paused') {
        provider.inForeground = false;
        return;
      }
      if (!provider.inForeground && provider.timeUp) showLeaveDialog(MobileDeliveryTexts.longInactivity);
      provider.inForeground = true;
    });
  }, [provider, options.ownLifecycle]);

  const presenter = base.presenter;
  return {
    ...base,
    provider,
    countdown: {
      showCountdown: true,
      startCountdown: provider.startTimer,
      stopCountdown: provider.stopTimer,
      countdownSeconds: options.seconds,
      onCountdownStarted: () => {
        if (provider.startTimer) provider.setStartTimerStatus(false);
      },
      onCountdownTick: (seconds) => {
        presenter.handleCurrentSecond(seconds);
        optionsRef.current.onCountdownTick?.(seconds);
      },
      onCountdownEnd: () => optionsRef.current.onCountdownEnd?.(),
    },
    restartCountdown: () => provider.setStartTimerStatus(true),
    checkUserDistrict: () => {
      const allowed = Utils.checkUserDistrict(base.page.getContext(), (_value, button) => {
        if (button !== 'cancel') return;
        provider.setStopTimerStatus(false);
        provider.setStartTimerStatus(true);
      });
      if (!allowed) provider.setStopTimerStatus(true);
      return allowed;
    },
    exitMainAct,
    toMainPage: () => NavigatorUtils.push(base.page.getContext(), HomeRoutes.home, { clearStack: true }),
  };
}
