/*
 * Builds the list of settings rows and the logout button below it. Each row carries its own tap
 * handler, which opens another route or a web page through NavigatorUtils, using the page's
 * context. Logging out goes through the presenter, which reports back through the onLogout view
 * callback, and the button is disabled while the presenter is submitting. The page also listens to
 * the theme provider so that the night-mode row shows the current choice.
 */
import { Fragment } from 'react';
import { WebPages } from '../../config/web_pages';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { kvStore } from '../../platform/kv_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { StoreKey } from '../../util/data/store_keys';
import { Utils } from '../../util/other_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { SettingIMvpView } from '../iview/setting_i_mvp_view';
import { SettingPagePresenter, themeRowText } from '../presenter/setting_page_presenter';
import { useThemeProvider } from '../provider/use_app_theme';
import { SettingRoutes } from '../../routers/routes/setting_routes';
import { SettingSelectedItem } from '../widgets/setting_selecten_item';
import { settingBody, settingPage } from './setting_page_style';
import { LoginRoutes } from '../../routers/routes/login_routes';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { PageRefresh } from '../../mvp/page_refresh';

/** The account settings, and logging out. */
export function SettingPage() {
  // The night-mode row reads the stored choice at each build; a new choice rebuilds the page.
  useListenable(useThemeProvider());
  // The view callbacks use the page constant that this same call returns, so they may run only
  // after useBasePage has returned; a call during it would throw a ReferenceError.
  const { page, presenter } = useBasePage<SettingPagePresenter, SettingIMvpView>({
    name: 'SettingPage',
    createPresenter: () => new SettingPagePresenter(),
    view: {
      // The logout call comes before the toast, so the message is requested only once logOut has
      // returned without throwing.
      onLogout: () => {
        Utils.logOut(page.getContext());
        page.showToast('登出成功');
      },
    },
    initState: (state) => state.setNotificationMainPageRefresh(PageRefresh.balanceAndProfile),
  });
  const submitting = useSubmitting(presenter);

  const context = page.getContext();
  // The list is rebuilt at each render, which is how the night-mode row picks up a changed stored
  // value. Titles double as React keys below, so two rows must not share one.
  const rows: { title: string; content?: string; onTap: () => void }[] = [
    {
      title: '修改密码',
      onTap: () =>
        NavigatorUtils.push(context, LoginRoutes.forgotPassword, { params: { forgotPassword: '0' } }),
    },
    {
      title: WebPages.userAgreement.title,
      // The title is read while rendering, but the address is built only when the row is tapped.
      onTap: () =>
        NavigatorUtils.goWebViewPage(context, WebPages.userAgreement.title, WebPages.userAgreement.url()),
    },
    {
      title: WebPages.privacyPolicy.title,
      onTap: () =>
        NavigatorUtils.goWebViewPage(context, WebPages.privacyPolicy.title, WebPages.privacyPolicy.url()),
    },
    { title: '关于Tarvo', onTap: () => NavigatorUtils.push(context, SettingRoutes.aboutPage) },
    { title: '注销账户', onTap: () => NavigatorUtils.push(context, SettingRoutes.cancellationPage) },
    {
      title: '夜间模式',
      content: themeRowText(kvStore().getString(StoreKey.appTheme)),
      onTap: () => NavigatorUtils.push(context, SettingRoutes.themePage),
    },
    { title: '消息推送设置', onTap: () => NavigatorUtils.push(context, SettingRoutes.pushSettingsPage) },
  ];

  // The spacer is drawn before each row except the first, so the seven rows have six 10-pixel gaps
  // and none above the list.
  return (
    <div style={settingPage}>
      <MyAppBar centerTitle="设置" backgroundColor={Colours.appMain} />
      <div style={settingBody}>
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 && <div style={{ height: 10 }} />}
            <SettingSelectedItem title={row.title} content={row.content} onTap={row.onTap} />
          </Fragment>
        ))}
        <div style={{ height: 40 }} />
        <button
          type="button"
          onClick={() => presenter.sendLogout()}
          disabled={submitting}
          style={{
            width: '100%',
            height: 50,
            border: 0,
            borderRadius: 0,
            background: themeVar('scaffoldBackground'),
            color: themeVar('texColor'),
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}
