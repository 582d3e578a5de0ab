// The select-login-way page: the bottom page of every cabinet visit. It offers the terminal
// login at the cabinet's screen or delivery with the phone, and releases the visit when it closes.
import { createElement } from 'react';
import { PageRefresh } from '../../mvp/page_refresh';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { MQTTService } from '../../net/service/mqtt_service';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MobileDeliveryRoutes } from '../../routers/routes/mobile_delivery_routes';
import { ButtonUtils } from '../../util/button_utils';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import { CabinetVisit } from '../cabinet_visit';
import type { SelectLoginWayIMvpView } from '../iview/select_login_way_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import { SelectLoginWayPresenter, SELECT_LOGIN_WAY_STATE } from '../presenter/select_login_way_presenter';
import { useBaseSelectLoginWay } from './base_select_login_way_mixin';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';

export interface SelectLoginWayPageProps {
  /**
   * Used for the terminal login only, together with timeStamp.
   */
  qrCodeString: string;
  /**
   * Goes into both the occupancy check and the terminal login.
   */
  timeStamp: string;
  /**
   * Copied to GlobalData after the first frame; the requests on this page read it from there, not
   * from the props.
   */
  siteId: string;
  version: string;
}

/**
 * Control runs through bus events: the MQTT subscription triggers the occupy request, its reply
 * comes back as another event and goes to the presenter, and the presenter moves on through the
 * view callbacks. The page stays on the stack below the pages it pushes, so it also hears when
 * they end the visit.
 */
export function SelectLoginWayPage(props: SelectLoginWayPageProps) {
  const visit = useBaseSelectLoginWay<SelectLoginWayPresenter, SelectLoginWayIMvpView>({
    name: 'SelectLoginWayPage',
    className: SELECT_LOGIN_WAY_STATE,
    seconds: 60,
    createPresenter: () => new SelectLoginWayPresenter(),
    view: {
      // Code 0 is shown as a passing toast. Any other code opens the error dialog, whose button
      // leads to the main page.
      showTipText: (code, text) => {
        if (code !== 0) showErrorDialog(text);
        else visit.page.showToast(text);
      },
      // The arrow function is needed: the showErrorDialog constant is assigned further down, and
      // naming it here directly would read it too early and throw.
      showErrorDialog: (text) => showErrorDialog(text),
      sendCheckSiteOccupy: () => {
        const data = GlobalData.instance;
        // A site or user id that is not known is sent as an empty string.
        visit.presenter.sendCheckSiteOccupy(
          data.siteId ?? '',
          props.timeStamp,
          data.userInfo?.userId ?? '',
          props.version,
        );
      },
      toScanExpressPage: () => {
        // Set before the push, because this page remains underneath with a countdown of its own.
        visit.provider.setStopTimerStatus(true);
        NavigatorUtils.push(visit.page.getContext(), MobileDeliveryRoutes.scanExpressPage);
      },
      toStrandedExpressPage: (data) => {
        visit.provider.setStopTimerStatus(true);
        NavigatorUtils.push(visit.page.getContext(), MobileDeliveryRoutes.strandedExpressPage, {
          arguments: data,
        });
      },
      toMainPage: () => visit.toMainPage(),
    },
    initState: (page) => {
      page.eventSubscription = EventBusUtil.listen({
        // The occupy request waits for the subscription event. Site and token are read at that
        // moment, so values stored after the page was mounted are used.
        [EventCode.mqttSubscribed]: () => {
          const data = GlobalData.instance;
          visit.presenter.sendOccupyCabinet(data.siteId ?? '', data.occupyToken ?? '');
        },
        // The scan page sends this event when it closes, so leaving it takes this page to the main
        // page as well.
        [EventCode.leaveDelivery]: () => visit.toMainPage(),
        // The progress dialog is closed first, whatever the reply says. pendingSerial is read when
        // the reply arrives, so the presenter gets the serial that is pending now, not the one
        // from when the request was sent.
        [EventCode.occupyReply]: (reply) => {
          page.closeProgress();
          const data = GlobalData.instance;
          visit.presenter.onOccupyCabinet(
            data.userInfo?.userId ?? '',
            data.siteId ?? '',
            visit.provider.pendingSerial,
            reply,
          );
        },
      });
    },
    // The order matters: the release and CabinetVisit.begin() run while GlobalData may still hold
    // the earlier visit's site, and the new site is stored last.
    afterFirstFrame: (page) => {
      page.setNotificationMainPageRefresh(PageRefresh.dashboard);
      // A new visit: whatever an earlier one left is cleared first.
      visit.presenter.releaseOccupyCabinetMsg(false);
      CabinetVisit.begin();
      GlobalData.instance.siteId = props.siteId;
    },
    // The release is called while the MQTT service is still running, and the service is stopped
    // after it. Here the flag is true, against false for the clearing at the start.
    dispose: () => {
      visit.presenter.releaseOccupyCabinetMsg(true);
      MQTTService.stopMqtt();
    },
  });
  // While a request of the presenter is under way both buttons lose their handler, so neither
  // login way can be started on top of the other.
  const submitting = useSubmitting(visit.presenter);

  // Confirming the dialog ends the stay on this page, so it suits errors after which the visit
  // cannot go on.
  const showErrorDialog = (text: string) =>
    void showDialog(visit.page.getContext(), () =>
      createElement(HintDialog, {
        title: MobileDeliveryTexts.hintTitle,
        content: text,
        confirmText: MobileDeliveryTexts.understood,
        hideCancel: true,
        onPressed: () => visit.toMainPage(),
      }),
    );

  // Called during render, it returns the handler for the tap. Every tap restarts the countdown,
  // but run is called only when debounce lets the tap through: of two quick taps both restart the
  // countdown, and the second starts no second login.
  const way = (run: () => void) => () => {
    visit.restartCountdown();
    if (ButtonUtils.debounce()) run();
  };

  return (
    <CabinetPageFrame visit={visit} title="选择登录终端">
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 32px' }}>
        <LoadAssetImage image="scanLogin/icon_select_login_way" width={160} height={120} />
        <h2 style={{ margin: '28px 0 36px', fontSize: 18, fontWeight: 600, color: themeVar('texColor') }}>
          请选择登录方式
        </h2>
        <div style={{ position: 'relative', width: '100%' }}>
          <MyButton
            dataKey="mobileDelivery"
            text="使用手机派件"
            fontSize={17}
            minWidth={Infinity}
            minHeight={48}
            radius={24}
            onPressed={submitting ? undefined : way(() => visit.presenter.mobileDelivery())}
          />
          <LoadAssetImage
            image="scanLogin/icon_recommended_use"
            width={48}
            height={20}
            style={{ position: 'absolute', right: 0, bottom: -6 }}
          />
        </div>
        <div style={{ height: 20 }} />
        <MyButton
          dataKey="terminalLogin"
          text="登录柜机派件"
          fontSize={17}
          minWidth={Infinity}
          minHeight={48}
          radius={24}
          backgroundColor={Colours.white}
          textColor={Colours.appMain}
          borderColor={Colours.appMain}
          onPressed={
            submitting
              ? undefined
              : way(() => visit.presenter.scanCodeLogin(props.qrCodeString, props.timeStamp))
          }
        />
      </main>
    </CabinetPageFrame>
  );
}
