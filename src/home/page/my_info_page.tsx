/*
 * Shows the courier's profile and balance, and leads on to the account, wallet, help and settings
 * pages. A balance request goes out after the first frame, on each pull to refresh and whenever
 * the refreshBalanceAndProfile event fires. Its reply comes back through the view's
 * showAccountData, which fills the provider, and the provider's change redraws the page. The user
 * record is not part of that data: it is copied from GlobalData at the same moment, so the header
 * and the badges change together with the balance block.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { Settings } from '../../config/settings';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { Platform } from '../../platform/platform';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { AccountRoutes } from '../../routers/routes/account_routes';
import { SettingRoutes } from '../../routers/routes/setting_routes';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Toast } from '../../util/toast_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { MyInfoIMvpView } from '../iview/my_info_i_mvp_view';
import { MyInfoPagePresenter } from '../presenter/my_info_page_presenter';
import { MyInfoProvider, regionLine } from '../provider/my_info_provider';
import { MyInfoSelectedItem } from '../widgets/my_info_selecten_item';
import { MyInfoSumColumnTex } from '../widgets/my_info_sum_column_tex';

/**
 * Joined directly to Settings.webPageHost, so the leading slash has to stay unless the host
 * supplies one.
 */
const FAQ_PATH = '/page/qvt/kdyAppFAQ.html';
/**
 * One element serves the pulling, can-release and refreshing states alike, so the spinner does not
 * change while the gesture moves through them.
 */
const refreshIndicator = <SpinLoading color="primary" style={{ '--size': '22px' }} />;

/** The profile tab: the courier with both badges, the balance block, four rows and the filing footer. */
export function MyInfoPage() {
  // The initializer function makes one provider for the life of the page. Building it in the
  // component body instead would give each render a new provider and drop the data already shown.
  const [provider] = useState(() => new MyInfoProvider());
  const { accountData, userInfo } = useListenable(provider);

  const { page, presenter } = useBasePage<MyInfoPagePresenter, MyInfoIMvpView>({
    name: 'MyInfoPage',
    createPresenter: () => new MyInfoPagePresenter(),
    view: {
      // Called with the account data once the presenter has it. Both setters write to the one
      // provider this page listens to, so no separate React state needs to be kept in step.
      showAccountData: (data) => {
        provider.setAccountData(data);
        // The header shows the record as it was at the last successful balance reply.
        provider.setUserInfo(GlobalData.instance.userInfo);
      },
    },
    // The subscription is stored on the page state rather than in a local variable, so that it
    // outlives this callback. Other screens can have the balance and the profile reloaded by
    // firing the event, without holding a reference to this page.
    initState: (state) => {
      // The presenter is looked up when the event arrives, and the optional call makes an event
      // without a presenter do nothing.
      state.eventSubscription = EventBusUtil.listen(EventCode.refreshBalanceAndProfile, () =>
        state.presenter?.sendAccountBalance(),
      );
    },
    // The first load. Until its reply arrives, the page draws with whatever the provider starts
    // with, which is why the markup below guards each field.
    afterFirstFrame: (state) => state.presenter?.sendAccountBalance(),
  });
  // A function rather than a value: the context is read when a tap or a failure needs it, not when
  // the page renders.
  const context = () => page.getContext();

  // Opens the online chat under the courier's identity. The user is read from GlobalData at the
  // time of the tap, so the chat gets the current record even if the header still shows the one
  // copied at the last balance reply.
  const startZhichi = async () => {
    const user = GlobalData.instance.userInfo;
    // Missing user fields are sent as empty strings, so the chat can also be started before a user
    // record exists.
    const result = await Platform.chat.start({
      appKey: Settings.sobotAppKey,
      partnerId: user?.userId ?? '',
      userName: user?.name ?? '',
      userTel: user?.loginName ?? '',
    });
    // A failed start arrives as a result with ok false and a reason. The reason goes to the log
    // and is also appended to the toast the courier sees.
    if (!result.ok) {
      Log.d('在线客服启动失败', result.reason);
      Toast.show(context(), '启动失败，请重试' + result.reason);
    }
  };

  // The rows are rebuilt on each render, so their handlers see the current userInfo. The title
  // doubles as the React key below, so two rows must not share one.
  const rows = [
    {
      icon: 'my/icon_user',
      title: '快递员身份核实',
      // Just the string '2' counts as confirmed. A confirmStatus of '2' opens authenticateOkPage;
      // '1', or no user record at all, opens authenticateCompanyPage. The header's second badge
      // uses the same test, so the badge and the target agree.
      onTap: () =>
        NavigatorUtils.push(
          context(),
          userInfo?.confirmStatus === '2'
            ? AccountRoutes.authenticateOkPage
            : AccountRoutes.authenticateCompanyPage,
        ),
    },
    { icon: 'my/icon_service', title: '在线客服', onTap: () => void startZhichi() },
    {
      icon: 'my/icon_question',
      title: '常见问题',
      // The title is passed as an empty string; the filing footer opens its web page in the same
      // way.
      onTap: () => NavigatorUtils.goWebViewPage(context(), '', Settings.webPageHost + FAQ_PATH),
    },
    {
      icon: 'my/icon_setting',
      title: '设置',
      onTap: () => NavigatorUtils.push(context(), SettingRoutes.settingPage),
    },
  ];

  // The header stays outside the scrolling area, so a pull moves just the balance block, the rows
  // and the footer. While an amount is missing its column shows a bare '¥': with amount '12.50' it
  // reads '¥12.50', with no account data '¥'.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <header
        style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: '24px 15px 16px' }}
      >
        <button
          type="button"
          aria-label="个人信息"
          onClick={() => NavigatorUtils.push(context(), AccountRoutes.userDetailPage)}
          style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <LoadAssetImage image="main/icon_header" width={60} height={60} />
        </button>
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ fontSize: 18, color: themeVar('texColor') }}>{userInfo?.name ?? ''}</span>
            <LoadAssetImage
              image={userInfo?.verifyStatus === '2' ? 'my/icon_real_name' : 'my/icon_real_name_no'}
              width={16}
              height={16}
            />
            <LoadAssetImage
              image={userInfo?.confirmStatus === '2' ? 'my/icon_checked' : 'my/icon_checked_no'}
              width={16}
              height={16}
            />
          </div>
          <div data-key="region-line" style={{ marginTop: 6, fontSize: 13, color: themeVar('texColor') }}>
            {regionLine(userInfo)}
          </div>
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <PullToRefresh
          onRefresh={async () => presenter.sendAccountBalance()}
          pullingText={refreshIndicator}
          canReleaseText={refreshIndicator}
          refreshingText={refreshIndicator}
          completeText={null}
          completeDelay={0}
        >
          <div style={{ minHeight: '100%' }}>
            <button
              type="button"
              aria-label="钱包"
              onClick={() => NavigatorUtils.push(context(), WalletRoutes.myWalletPage)}
              style={{
                width: 'calc(100% - 30px)',
                margin: '0 15px',
                padding: '16px 15px',
                display: 'flex',
                alignItems: 'center',
                gap: 40,
                border: 0,
                borderRadius: 8,
                background: 'linear-gradient(90deg, #FF9A3D, #FF7B02)',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <MyInfoSumColumnTex label="余额" value={'¥' + (accountData?.amount ?? '')} />
              <MyInfoSumColumnTex label="收入" value={'¥' + (accountData?.uncashAmt ?? '')} />
              <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 4 }}>
                <span style={{ fontSize: 12, color: '#fff' }}>充值/提现点这里</span>
                <LoadAssetImage image="my/icon_goto_white" width={7} height={12} />
              </span>
            </button>
            {rows.map((row) => (
              <MyInfoSelectedItem key={row.title} {...row} iconColor={themeVar('texColor')} />
            ))}
            <button
              type="button"
              onClick={() => NavigatorUtils.goWebViewPage(context(), '', Settings.filingLookupUrl)}
              style={{
                display: 'block',
                width: '100%',
                // A 44-high touch target around the one line, laid out as with a 10-px padding.
                marginTop: 147,
                marginBottom: -3,
                padding: '13px 0',
                border: 0,
                background: 'transparent',
                fontSize: 15,
                color: themeVar('texColor'),
                cursor: 'pointer',
              }}
            >
              {Settings.filingNumber}
            </button>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
