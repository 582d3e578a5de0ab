/*
 * Tells the courier that the staff check has passed and offers two ways on: the link to the
 * profile, which replaces this screen, and the button to the home page, which clears the stack. It
 * has no presenter, since it sends no request, and navigates with its own route entry. What the
 * other screens need to know is sent as events when the page is disposed.
 */
import { useState } from 'react';
import { usePageLifecycle } from '../../mvp/use_page_lifecycle';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useRouteEntry } from '../../routers/stack_navigator';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import { AccountRoutes } from '../../routers/routes/account_routes';
import { AccountTexts } from '../account_texts';
import { accountPage } from './account_page_style';
import { ChangeCompanyLine } from './change_company_line';
import { HomeRoutes } from '../../routers/routes/home_routes';

/** Staff verification passed. However it closes, the dashboard and the profile refresh. */
export function AuthenticateOkPage() {
  // Keeps the record seen at mount, so the company name in the title line stays the same while the
  // page is open.
  const [user] = useState(() => GlobalData.instance.userInfo);
  const entry = useRouteEntry();
  usePageLifecycle({
    init: () => undefined,
    // Hangs on disposal and not on the button handlers, so a new way out needs no event code of
    // its own. The dashboard and the profile have separate events; dropping one leaves that part
    // without its signal.
    dispose: () => {
      EventBusUtil.fireEvent(new EventData(EventCode.refreshDashboard));
      EventBusUtil.fireEvent(new EventData(EventCode.refreshBalanceAndProfile));
    },
  });

  return (
    <div style={accountPage}>
      <MyAppBar centerTitle={AccountTexts.staffTitle} backgroundColor={Colours.appMain} isBack={false} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 16px 0' }}>
        <LoadAssetImage image="account/icon_info" width={50} height={50} />
        <p style={{ margin: '16px 0 0', fontSize: 15, color: themeVar('texColor') }}>
          {`${user?.companyName ?? ''}快递员身份核实已通过`}
        </p>
        <ChangeCompanyLine
          onLink={() => NavigatorUtils.push(entry, AccountRoutes.userDetailPage, { replace: true })}
        />
        <div style={{ height: 40 }} />
        <MyButton
          dataKey="confirm"
          text="返回首页"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={() => NavigatorUtils.push(entry, HomeRoutes.home, { clearStack: true })}
        />
      </div>
    </div>
  );
}
