// The door-opened page: the cabinet has opened a door, for a stranded parcel to be taken out
// (page type 1) or a parcel to be stored (page type 2). It names the door, shows the cabinet's
// drawing of it and, for a storing, waits for the door to close before confirm or cancel.
import { createElement, useEffect, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useBackHandler } from '../../routers/stack_navigator';
import { Colours } from '../../util/colours';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import { css } from '../../widgets/colour';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { MyButton } from '../../widgets/my_button';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { themeVar } from '../../widgets/widget_theme';
import type { OpenTheDoorSucceedIMvpView } from '../iview/open_the_door_succeed_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import {
  DoorOpenedTexts,
  DoorPageType,
  DoorSeconds,
  OPEN_THE_DOOR_SUCCEED_STATE,
  OpenTheDoorSucceedPresenter,
  doorOpenedArgs,
  type DoorOpenedRoute,
} from '../presenter/open_the_door_succeed_presenter';
import { OpenTheDoorSucceedProvider } from '../provider/open_the_door_succeed_provider';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';

/**
 * Ties three parts together: the presenter, which holds the door and the page type from the route;
 * the page's own provider, which holds button visibility, the cancel text, the seconds and the web
 * error; and the shared cabinet hook with its countdown. Events and ticks go to the presenter,
 * which answers through the view operations given to the hook, such as dialogs, the drawing's
 * address and the ways back. The page type decides the titles, the seconds and which buttons show.
 * The route must reach the presenter before the first render reads the door.
 */
export type OpenTheDoorSucceedPageProps = DoorOpenedRoute;

/** The web page answers these with an error page of its own: the app shows its error view instead. */
const WEB_ERROR_STATUSES = [403, 404, 500];

/**
 * A frame never tells its page the status of what it loaded; for a door page on the app's own
 * origin a request of our own finds it out.
 */
async function probeWebPage(url: string): Promise<number | undefined> {
  // Relative addresses are resolved against the app's own location first. For another origin the
  // status could not normally be read, so the answer is undefined, meaning "unknown", and the
  // caller leaves the frame as it is.
  if (new URL(url, location.href).origin !== location.origin) return undefined;
  try {
    // `fetch` resolves for 404 or 500 as well and throws only when no response can be had.
    // Bypassing the cache makes a reload see the present status instead of a stored one.
    return (await fetch(url, { cache: 'no-store', credentials: 'omit' })).status;
  } catch {
    // A network failure counts as "unknown" too, so by itself it does not bring up the error view.
    return undefined;
  }
}

export function OpenTheDoorSucceedPage(props: OpenTheDoorSucceedPageProps) {
  // The lazy initialiser keeps one provider for the life of the page; `useListenable` redraws the
  // page when it changes.
  const [provider] = useState(() => new OpenTheDoorSucceedProvider());
  useListenable(provider);
  const [webUrl, setWebUrl] = useState<string | undefined>(undefined);
  // Counts the reloads. A new value, say 0 to 1, gives the iframe another key, so it is mounted
  // afresh, and also runs the status probe again for an unchanged address.
  const [webLoads, setWebLoads] = useState(0);

  // The dialog can be closed neither by a tap outside nor by the back key, so its one button, and
  // with it `onPressed`, is the way on. `visit` is declared further down: this function may be
  // called only after the hook has returned.
  const showHint = (title: string, text: string, onPressed: () => void) =>
    void showDialog(
      visit.page.getContext(),
      () =>
        createElement(HintDialog, {
          title,
          content: text,
          confirmText: MobileDeliveryTexts.understood,
          hideCancel: true,
          onPressed,
        }),
      { barrierDismissible: false, refuseBack: true },
    );
  const close = () => NavigatorUtils.goBack(visit.page.getContext());

  const visit = useBaseSelectLoginWay<OpenTheDoorSucceedPresenter, OpenTheDoorSucceedIMvpView>({
    name: 'OpenTheDoorSucceedPage',
    className: OPEN_THE_DOOR_SUCCEED_STATE,
    seconds: provider.currentSecond,
    // `open` runs before the presenter is handed over, because the render below and the
    // first-frame step both read the page type from it.
    createPresenter: () => {
      const presenter = new OpenTheDoorSucceedPresenter();
      presenter.open(doorOpenedArgs(props));
      return presenter;
    },
    // `visit` is looked up when a tick arrives, not when this object is built. The hook must
    // therefore not call these callbacks while it is still running, or `visit` would not be
    // initialised yet.
    onCountdownTick: (seconds) => visit.presenter.handleButtonCancelStr(seconds),
    onCountdownEnd: () => visit.presenter.countDownFinish(),
    view: {
      doorProvider: () => provider,
      initWebView: (url) => setWebUrl(url),
      scanExpressResponseFail: (message) =>
        showHint(MobileDeliveryTexts.hintTitle, message, () => visit.presenter.view.backScanExpressPage()),
      cancelSucceed: () =>
        showHint(MobileDeliveryTexts.hintTitle, DoorOpenedTexts.cancelled, () =>
          visit.presenter.view.backScanExpressPage(),
        ),
      // The two dialogs above lead back to the scan page; these two end the whole visit. A failed
      // cancel also shows the leave toast, a door-close failure does not.
      showCancelFail: (text) => showHint(DoorOpenedTexts.abnormalTitle, text, () => exitMainAct(true)),
      showCloseTheDoorFail: (text) => showHint(DoorOpenedTexts.abnormalTitle, text, () => exitMainAct(false)),
      // Fires only the event of the page being returned to, whereas the door-failed page fires
      // both because it does not know which page lies below.
      backScanExpressPage: () => {
        EventBusUtil.fireEvent(new EventData(EventCode.backToScan));
        close();
      },
      backStrandedExpressPage: () => {
        EventBusUtil.fireEvent(new EventData(EventCode.backToStranded));
        close();
      },
    },
    // Both listeners are in place before the door status is asked for, so an event that follows at
    // once still finds its handler.
    afterFirstFrame: (page) => {
      const presenter = page.presenter!;
      page.eventSubscription = EventBusUtil.listen(EventCode.confirmCancelReply, (reply) =>
        presenter.onConfirmCancelScanExpress(reply),
      );
      page.stickyEventSubscription = EventBusUtil.listenSticky(EventCode.doorClosed, (record) =>
        presenter.onScanExpressCloseTheDoor(record),
      );
      presenter.initWebView();
      // The end of the countdown is this page's own (its dialogs), not the base's leave.
      visit.provider.keepOnTimeUp = true;
      // The hook raises the start flag only after this callback, so the countdown begins with the
      // seconds set here. Any page type other than stranded gets the storing time.
      provider.setCurrentSecond(
        presenter.pageType === DoorPageType.stranded ? DoorSeconds.stranded : DoorSeconds.storing,
      );
      presenter.getCloseTheDoorStatus();
    },
  });

  // The back key does nothing on this page.
  useBackHandler(() => true);

  // Nothing is probed until the presenter has supplied an address. The probe runs beside the
  // iframe's own load and does not delay it.
  useEffect(() => {
    if (webUrl === undefined) return;
    // Belongs to this run of the effect. If the page closes or the address changes before the
    // answer comes, the cleanup clears it and the late status is dropped instead of marking the
    // newer load as failed.
    let current = true;
    Log.d(`WebView is loading: ${webUrl}`);
    void probeWebPage(webUrl).then((status) => {
      // A 404 swaps the frame for the error view; a 200, a 502 or an unknown status leaves the
      // frame in place.
      if (current && status !== undefined && WEB_ERROR_STATUSES.includes(status))
        provider.setWebLoadError(true);
    });
    return () => {
      current = false;
    };
  }, [webUrl, webLoads, provider]);

  const presenter = visit.presenter;
  const isStranded = presenter.pageType === DoorPageType.stranded;
  const door = presenter.door;
  const completedText = isStranded ? '已完成' : '已完成，继续投递';
  // A stranded take-out can be completed from the start. A storing shows the button only once the
  // provider allows it, and with any other page type it stays hidden.
  const showCompleted =
    isStranded || (presenter.pageType === DoorPageType.storing && provider.completedVisible);

  return (
    <CabinetPageFrame
      visit={visit}
      title={isStranded ? '开柜取件' : '派件入库'}
      showBack={false}
      showExit={isStranded}
    >
      <main
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 16px 24px' }}
      >
        <p style={{ margin: '0 0 12px', fontSize: 16, color: themeVar('texColor') }}>
          <span style={{ color: css(Colours.appMain) }}>{presenter.doorName}</span>号柜门已打开，投递后请关门
        </p>
        <div
          style={{
            width: 272,
            height: 500,
            position: 'relative',
            background: themeVar('scaffoldBackground'),
          }}
        >
          {provider.webLoadError ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <StateLayout type={StateType.requestException} topPadding={120} />
              <MyButton
                dataKey="reload-door-page"
                text="刷新"
                fontSize={15}
                touchTarget
                onPressed={() => {
                  // Both steps are needed: clearing the flag brings the iframe back, and the new
                  // count repeats the probe, since the effect does not depend on the flag. Without
                  // the count, a page that still answers 404 would stay in the frame with no error
                  // view.
                  provider.setWebLoadError(false);
                  setWebLoads((n) => n + 1);
                }}
              />
            </div>
          ) : (
            webUrl !== undefined && (
              <iframe
                key={webLoads}
                title="柜门位置"
                src={webUrl}
                // Scripts run, but without the app's origin: the page cannot read the courier's tokens.
                sandbox="allow-scripts"
                referrerPolicy="no-referrer"
                onLoad={() => Log.d('WebView is loading (progress : 100%)')}
                style={{ width: '100%', height: '100%', border: 0 }}
              />
            )
          )}
        </div>
        <p style={{ margin: '12px 0 20px', fontSize: 14, color: themeVar('texColor1'), textAlign: 'center' }}>
          {isStranded ? '显示器' : '显示屏'}
          {door.groupLocation ?? ''}的{Utils.getSizeTypeDes(door.sizeType)}正在开门中，请留意
        </p>
        <div style={{ display: 'flex', width: '100%', gap: 12 }}>
          {provider.cancelVisible && (
            <div style={{ flex: 2 }}>
              <MyButton
                dataKey="cancel-storing"
                text={provider.cancelText}
                fontSize={16}
                minWidth={Infinity}
                minHeight={44}
                radius={22}
                backgroundColor={0xffffffff}
                textColor={Colours.appMain}
                borderColor={Colours.appMain}
                onPressed={() => {
                  // A press counts as activity, so the countdown is restarted before the presenter
                  // takes over; "completed" below keeps the same order.
                  visit.restartCountdown();
                  presenter.cancel();
                }}
              />
            </div>
          )}
          {showCompleted && (
            <div style={{ flex: 3 }}>
              <MyButton
                dataKey="completed"
                text={completedText}
                fontSize={16}
                minWidth={Infinity}
                minHeight={44}
                radius={22}
                onPressed={() => {
                  visit.restartCountdown();
                  presenter.completed();
                }}
              />
            </div>
          )}
        </div>
      </main>
    </CabinetPageFrame>
  );
}
