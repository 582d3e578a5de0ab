// The door-failed page: the cabinet could not open the door. It points the courier to the site
// manager and, when it closes, hands control back to the stranded or scan page below it.
import { createElement } from 'react';
import { unfocus } from '../../routers/unfocus';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import { css } from '../../widgets/colour';
import { themeVar } from '../../widgets/widget_theme';
import type { OpenTheDoorFailIMvpView } from '../iview/open_the_door_fail_i_mvp_view';
import { MobileDeliveryTexts } from '../mobile_delivery_texts';
import { OpenTheDoorFailPresenter } from '../presenter/open_the_door_fail_presenter';
import { SELECT_LOGIN_WAY_STATE } from '../presenter/select_login_way_presenter';
import { exitMainAct, useBaseSelectLoginWay } from './base_select_login_way_mixin';
import { CabinetPageFrame } from '../widgets/cabinet_page_frame';

/**
 * Shows the failure notice with the site manager's number and connects its exits to the shared
 * cabinet hook. Tapping the number opens a dialog that dials on confirm, and both of its buttons
 * restart the countdown. "返回" only pops the page, and the events for the page below follow from
 * the dispose step, so they are sent however the page gets closed. When the 100 seconds run out,
 * the visit ends with a toast through `exitMainAct`, which acts once per visit, so a second call
 * shows and fires nothing.
 */
export function OpenTheDoorFailPage() {
  const visit = useBaseSelectLoginWay<OpenTheDoorFailPresenter, OpenTheDoorFailIMvpView>({
    name: 'OpenTheDoorFailPage',
    // The page's state class carries the select page's name, so its heartbeats do too.
    className: SELECT_LOGIN_WAY_STATE,
    seconds: 100,
    createPresenter: () => new OpenTheDoorFailPresenter(),
    onCountdownEnd: () => exitMainAct(true),
    dispose: () => {
      // Back on the stranded page (11) or the scan page (17); only the page below listens.
      EventBusUtil.fireEvent(new EventData(EventCode.backToStranded));
      EventBusUtil.fireEvent(new EventData(EventCode.backToScan));
    },
  });
  // Read from the shared data at each render. The button's label and the dialled number are this
  // same value, so the courier calls exactly the number shown.
  const tel = GlobalData.instance.siteManagerTel ?? '';

  // The dialog's promise is dropped on purpose, because the outcome arrives through the two button
  // callbacks below.
  const callPhoneDialog = () => {
    unfocus();
    void showDialog(visit.page.getContext(), () =>
      createElement(HintDialog, {
        title: MobileDeliveryTexts.hintTitle,
        content: '您确认要拨打该电话吗？',
        confirmText: '继续投递',
        cancelText: '取消投递',
        // The countdown is restarted before the dialler is asked for, so the time spent reading
        // the dialog is not taken from the seconds left for the call.
        onPressed: () => {
          visit.restartCountdown();
          void Utils.launchTelURL(visit.page.getContext(), tel);
        },
        // Cancelling dials nothing, but it is still a sign that the courier is present, so the
        // countdown starts anew here too.
        onCancel: () => visit.restartCountdown(),
      }),
    );
  };

  return (
    <CabinetPageFrame visit={visit} title="柜门打开失败" showBack={false}>
      <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '48px 32px' }}>
        <LoadAssetImage image="scanLogin/icon_fail" width={120} height={120} />
        <p style={{ margin: '24px 0 8px', fontSize: 18, fontWeight: 600, color: themeVar('texColor') }}>
          柜门打开失败！
        </p>
        <p style={{ margin: 0, fontSize: 14, color: themeVar('texColor1') }}>
          请联系下方管理员，协助打开柜门：
        </p>
        <button
          type="button"
          onClick={callPhoneDialog}
          style={{
            margin: '12px 0 40px',
            minHeight: 44,
            minWidth: 44,
            padding: '0 12px',
            border: 0,
            background: 'transparent',
            fontSize: 18,
            color: css(Colours.appMain),
            textDecoration: 'underline',
          }}
        >
          {tel}
        </button>
        <MyButton
          dataKey="back"
          text="返回"
          fontSize={17}
          minWidth={Infinity}
          minHeight={44}
          radius={22}
          onPressed={() => NavigatorUtils.goBack(visit.page.getContext())}
        />
      </main>
    </CabinetPageFrame>
  );
}
