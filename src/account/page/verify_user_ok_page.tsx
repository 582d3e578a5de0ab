/*
 * Shows the outcome of the real-name check and sends the courier onward. The status arrives as a
 * route parameter, and the presenter maps it to a notice and an icon. The button leaves the choice
 * of the next screen to the presenter, which answers through one of the two view callbacks.
 */
import { useMemo } from 'react';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import { AccountRoutes } from '../../routers/routes/account_routes';
import type { VerifyUserOKIMvpView } from '../iview/verify_user_ok_i_mvp_view';
import { VerifyUserOKPresenter } from '../presenter/verify_user_ok_presenter';
import { accountPage } from './account_page_style';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { PageRefresh } from '../../mvp/page_refresh';

/** The real-name check's answer, and "完成" on to the staff check or home. */
export function VerifyUserOKPage({ verifyStatus }: { verifyStatus: string }) {
  const { page, presenter } = useBasePage<VerifyUserOKPresenter, VerifyUserOKIMvpView>({
    name: 'VerifyUserOKPage',
    createPresenter: () => new VerifyUserOKPresenter(),
    view: {
      // Replaces this result, so going back from the staff form does not return to it.
      toAuthenticateCompanyPage: () =>
        NavigatorUtils.push(page.getContext(), AccountRoutes.authenticateCompanyPage, { replace: true }),
      // Clears the stack, so the finished verification screens are not left beneath the home page.
      toHome: () => NavigatorUtils.push(page.getContext(), HomeRoutes.home, { clearStack: true }),
    },
    // Asks for the dashboard refresh alone, unlike the staff form and the profile page, which ask
    // for both.
    afterFirstFrame: (state) => state.setNotificationMainPageRefresh(PageRefresh.dashboard),
  });
  // Worked out during render and kept until the status or the presenter changes. An empty notice
  // is a valid result: the paragraph is then left out and the icon stands alone.
  const { notice, imageStr } = useMemo(
    () => presenter.getVerifyStatusMap(verifyStatus),
    [presenter, verifyStatus],
  );

  return (
    <div style={accountPage}>
      <MyAppBar centerTitle="实名认证" backgroundColor={Colours.appMain} isBack={false} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '60px 16px 0' }}>
        <LoadAssetImage image={imageStr} width={50} height={50} />
        {notice !== '' && (
          <p style={{ margin: '16px 0 0', fontSize: 15, color: themeVar('texColor'), textAlign: 'center' }}>
            {notice}
          </p>
        )}
        <div style={{ height: 50 }} />
        <MyButton
          dataKey="confirm"
          text="完成"
          fontSize={18}
          minWidth={Infinity}
          minHeight={40}
          touchTarget
          radius={22}
          onPressed={() => presenter.confirmClick()}
        />
      </div>
    </div>
  );
}
