/*
 * Shows the courier's profile and lets them set the home region or change the express company. The
 * provider holds the values that can change while the page is open, the user record the fixed
 * ones; the presenter is given the provider, and the page redraws when it notifies. Tapping a row
 * makes the presenter fetch a list, which returns through the view as a bottom sheet, and the
 * choice made there goes back to the presenter. If the new company checks its staff, a prompt
 * leads on to the verification form.
 */
import { useState } from 'react';
import { showRegionBottomSheet } from '../../login/widgets/region_bottom_sheet';
import { showExpressCompanyBottomSheet } from '../../mobileDelivery/widgets/express_company_bottom_sheet';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Colours } from '../../util/colours';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { showHintPrompt } from '../../util/user_gate_utils';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { showPopupWindow } from '../../widgets/popup_window';
import { themeVar } from '../../widgets/widget_theme';
import { AccountRoutes } from '../../routers/routes/account_routes';
import type { UserDetailIMvpView } from '../iview/user_detail_i_mvp_view';
import { UserDetailPresenter } from '../presenter/user_detail_presenter';
import { UserDetailProvider } from '../provider/user_detail_provider';
import { AccountUserDetailItem } from '../widgets/account_selecten_item';
import { accountPage } from './account_page_style';
import { PageRefresh } from '../../mvp/page_refresh';

const WARNING_ORANGE = 0xffff8547;

/** The courier's identity, home region (set once), express company and staff facts. */
export function UserDetailPage() {
  const [provider] = useState(() => new UserDetailProvider());
  // A snapshot for the name and card number and for filling the provider; handlers that need the
  // current record read the global one.
  const [user] = useState(() => GlobalData.instance.userInfo);
  useListenable(provider);

  const { page, presenter } = useBasePage<UserDetailPresenter, UserDetailIMvpView>({
    name: 'UserDetailPage',
    // Hands over the same provider the page listens to; a separate one would leave the page
    // without the presenter's changes.
    createPresenter: () => new UserDetailPresenter(provider),
    view: {
      // Takes the focus away before the sheet opens. The sheet returns only a district id, which
      // is all the update is given.
      showRegionBottomSheet: (provinces) => {
        NavigatorUtils.unfocus();
        void showRegionBottomSheet(page.getContext(), provinces, (districtId) =>
          presenter.sendUpdateRegion(districtId),
        );
      },
      showQryAllExpCompanyBottomSheet: (groups) => {
        void showExpressCompanyBottomSheet(page.getContext(), {
          groups,
          // Starts the change first, then goes back one step, which closes the sheet and leaves
          // the profile open. The login name is read at this moment because the request identifies
          // the courier by it.
          onSelect: (company) => {
            presenter.modifyExpCompany(company.id, GlobalData.instance.userInfo?.loginName);
            NavigatorUtils.goBack(page.getContext());
          },
          onClose: () => NavigatorUtils.goBack(page.getContext()),
        });
      },
      // Opens the form on top of this page without replacing it, so the profile stays below in the
      // stack.
      remindConfirmToAuthenticateCompanyPage: () =>
        showHintPrompt(page.getContext(), {
          content: '您修改的快递公司需要进行员工身份核实，请尽快进行身份核实',
          cancelText: '取消',
          confirmText: '去核实',
          onPressed: () => NavigatorUtils.push(page.getContext(), AccountRoutes.authenticateCompanyPage),
        }),
    },
    // Fills the provider from the user record, with empty values for whatever is missing; until
    // then the company, region and staff rows have only the provider's initial values.
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.both);
      provider.setData(user?.staffInfo ?? [], user?.companyName ?? '');
      provider.setCityName(user?.cityName ?? '');
      provider.setDistrictName(user?.districtName ?? '');
    },
    // After the framework's refresh events: the cabinet pages below restart their countdowns.
    dispose: () => {
      EventBusUtil.fireEvent(new EventData(EventCode.restartStrandedCountdown));
      EventBusUtil.fireEvent(new EventData(EventCode.restartScanCountdown));
    },
  });

  // Places the hint to the right of the tapped mark, 10 pixels past its edge: a mark 16 pixels
  // wide gives an offset of 26.
  const showQuestionMarkPopupWindow = (anchor: Element) =>
    void showPopupWindow(
      page.getContext(),
      anchor,
      <LoadAssetImage image="account/icon_unmodifiable_hint" width={174} height={24} />,
      { dx: anchor.getBoundingClientRect().width + 10, dy: 5 },
    );

  // Asked again on each render, so a provider notification can switch the row. With a region set,
  // the row only explains that it is fixed; without one, it opens the region choice.
  const regionSet = presenter.checkUserDistrict();
  return (
    <div style={{ ...accountPage, background: themeVar('pageBackgroundColor') }}>
      <MyAppBar centerTitle="个人资料" backgroundColor={Colours.appMain} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <section aria-label="基本信息" style={{ marginTop: 10 }}>
          <AccountUserDetailItem title="身份证姓名" value={user?.name ?? ''} />
          <AccountUserDetailItem title="身份证号码" value={user?.certNo ?? ''} />
          {regionSet ? (
            <AccountUserDetailItem
              title="常驻区域"
              value={`${provider.cityName}·${provider.districtName}`}
              isQuestionMark
              onTap={showQuestionMarkPopupWindow}
            />
          ) : (
            <AccountUserDetailItem
              title="常驻区域"
              value="请完善"
              centreTexColor={WARNING_ORANGE}
              isNext
              onItemPressed={() => presenter.sendGetAllRegion()}
            />
          )}
          <AccountUserDetailItem
            title="所属公司"
            value={provider.companyName}
            isAmend
            onTap={() => presenter.sendQryAllExpCompany()}
          />
        </section>
        <section aria-label="从业信息" style={{ marginTop: 10 }}>
          {provider.staffInfo.map((fact, i) => (
            <AccountUserDetailItem
              key={`${i}-${fact.fieldCode ?? ''}`}
              title={fact.fieldName ?? ''}
              value={fact.fieldValue ?? ''}
            />
          ))}
        </section>
      </div>
    </div>
  );
}
