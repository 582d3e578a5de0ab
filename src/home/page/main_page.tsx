/*
 * Draws the dashboard tab and ties it to a presenter through a view object. On set-up the ads, the
 * push channel and the refresh event are connected; after the first frame the timer, the first
 * full refresh and the device-token binding start, and the timer stops on dispose. The presenter
 * reaches the counts' state, the update check and the position pages through the view. Taps that
 * open other pages pass a permission gate first, except the scanner entry, which the home shell
 * also calls through the ref.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { Platform } from '../../platform/platform';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ExpressRoutes } from '../../routers/routes/express_routes';
import { HomeRoutes } from '../../routers/routes/home_routes';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { useAppTheme } from '../../setting/provider/use_app_theme';
import { CommonDefine } from '../../util/common_define';
import { Device } from '../../util/device_utils';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { LocationUtils } from '../../util/location_utils';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { VersionUtils } from '../../util/version_utils';
import { showDialog } from '../../widgets/dialog_route';
import { HintDialog } from '../../widgets/hint_dialog';
import { LoadAssetImage } from '../../widgets/load_image';
import { SearchBarText } from '../../widgets/search_bar_text';
import { ShowSnackBar } from '../../widgets/show_snack_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { CameraEntryIView } from '../iview/camera_entry_iview';
import type { MainPageIMvpView, PositionPageName } from '../iview/main_page_iview';
import type { MenusResDataForceUpdate } from '../models/menus_res_entity';
import { CameraEntryPresenter } from '../presenter/camera_entry_presenter';
import { HomePictures } from '../home_pictures';
import { MainPagePresenter } from '../presenter/main_page_presenter';
import { MainProvider } from '../provider/main_provider';
import { NewMessageFlag } from '../provider/new_message_flag';
import { AdState } from '../ads/ad_state';
import { startPush } from '../push/push_start';
import { adPopupView } from '../widgets/ad_popups';
import { HomeAdBanner } from '../widgets/home_ad_banner';
import { MainStatisticsColumnTex, MainTextButton, RoundCornerContainerBG } from '../widgets/main_widgets';

/** What the home shell calls on its dashboard. */
export interface MainPageHandle {
  /**
   * The home shell's middle tab and round button both end here, so they run the same camera entry
   * as the "手机派件" tile.
   */
  toZxingCapturePage(): Promise<void>;
}

/**
 * This and the offset below are taken off the window height to place the permission notice: a
 * window 800 px high gives 800 - 56 - 120 = 624.
 */
const APP_BAR = 56;
const NOTICE_OFFSET = 120;
// The bell (20 x 20, 15 from the screen's edge) takes the taps from the search box's end to the
// screen's edge: 9 + 20 + 15 = 44 wide, so the box ends 9 before the bell instead of 8.
const BELL_AREA = { padding: '12px 15px 12px 9px', margin: '0 -15px 0 0' };
// The search box (32 high) takes the taps 6 px above and below it too, within the 50-high bar.
const SEARCH_AREA = { padding: '6px 0', margin: '-6px 0' };
const UPDATE_TEXT = '当前版本过低，为不影响使用，请升级到最新版本';

/**
 * Holds no page state and passes no context, so one object at module level serves every mount of
 * the dashboard.
 */
const cameraEntryView: CameraEntryIView = {
  showPermissionNotice: (text) =>
    ShowSnackBar.show(undefined, text, window.innerHeight - APP_BAR - NOTICE_OFFSET),
  removePermissionNotice: () => ShowSnackBar.cancelSnackBars(),
  // Turns the dialog into a promise of the courier's choice. A promise settles once, so a button's
  // answer given before the dialog closes stands and the later "cancel" has no effect. This relies
  // on the button's callback running before the dialog's own promise resolves.
  showRefusedDialog: (title, text) =>
    new Promise((resolve) => {
      // Closed by the back key: the same as "取消".
      void showDialog(
        undefined,
        () => (
          <HintDialog
            title={title}
            content={text}
            cancelText="取消"
            confirmText="去设置"
            onCancel={() => resolve('cancel')}
            onPressed={() => resolve('settings')}
          />
        ),
        { barrierDismissible: false },
      ).then(() => resolve('cancel'));
    }),
  openScanner: () => NavigatorUtils.push(undefined, HomeRoutes.zxingCapturePage),
  showToast: (message) => Toast.show(undefined, message),
};

/**
 * Lives at module level rather than in the component, so it still holds if the dashboard is
 * mounted again while the dialog is up.
 */
let updateDialogOpen = false;

/**
 * The forced update: shown while the build is older than the server's least Android build. A
 * menus reply while the dialog is up does not stack a second one over it.
 */
function checkUpdate(forceUpdate: MenusResDataForceUpdate | undefined): void {
  // A missing rule counts as 0, and 0 means that no update is forced. With a least build of 125,
  // build 125 passes the next check and build 124 gets the dialog. A build number that does not
  // parse becomes NaN, which fails the comparison and so gets the dialog too.
  const least = Number(forceUpdate?.androidVersion ?? 0);
  if (least === 0) return;
  if (Number.parseInt(Device.buildNumber, 10) >= least) return;
  if (updateDialogOpen) return;
  updateDialogOpen = true;
  // The cancel button is hidden, and taps outside and the back key are refused, which leaves the
  // button to the app store as the one control. The flag is cleared only when the dialog's promise
  // resolves, so a later menus reply can show the dialog again.
  void showDialog(
    undefined,
    () => (
      <HintDialog
        title="温馨提示"
        content={UPDATE_TEXT}
        confirmText="确定"
        hideCancel
        onPressed={() => VersionUtils.jumpAndroidAppStore()}
      />
    ),
    { barrierDismissible: false, refuseBack: true },
  ).then(() => (updateDialogOpen = false));
}

/**
 * The same spinner stands for the pulling, release and refreshing phases, so the indicator does
 * not change while a pull moves through them.
 */
const refreshIndicator = <SpinLoading color="primary" style={{ '--size': '22px' }} />;

/**
 * The statistics card and yesterday's line. They hear the dashboard state themselves, so a count
 * that arrives redraws these two cards, not the whole dashboard.
 */
function DeliveryCounts({
  provider,
  toMyExpress,
}: {
  provider: MainProvider;
  /**
   * The index follows the count that was tapped: 0 for "超时件", 1 for "待取件". The card's own tap
   * passes 0.
   */
  toMyExpress: (index: 0 | 1) => void;
}) {
  // Counts may still be undefined on the first draw. The update time then falls back to an empty
  // text, and yesterday's line stays blank until its count arrives; the test is for undefined, so
  // a count of "0" is still shown.
  const counts = useListenable(provider);
  return (
    <>
      <RoundCornerContainerBG label="派件统计" onTap={() => toMyExpress(0)}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 15px 0' }}>
          <span style={{ fontSize: 16, color: themeVar('texColor') }}>派件统计</span>
          <span style={{ flex: 1, textAlign: 'right', fontSize: 12, color: '#A9A9A9' }}>
            {'更新至 ' + (counts.updateTime ?? '')}
          </span>
          <LoadAssetImage
            image={HomePictures.cardArrow}
            width={7}
            height={12}
            fit="cover"
            style={{ marginLeft: 4 }}
          />
        </div>
        <div style={{ display: 'flex' }}>
          <MainStatisticsColumnTex
            label="超时件"
            count={counts.qryReceiverTimeoutExpCountNum}
            countColor="#FF4759"
            margin="10px 39px 12px 15px"
            onTap={() => toMyExpress(0)}
          />
          <MainStatisticsColumnTex
            label="待取件"
            count={counts.receiverTimeoutCountNum}
            countColor="#FF7B02"
            margin="10px 39px 12px 39px"
            onTap={() => toMyExpress(1)}
          />
        </div>
      </RoundCornerContainerBG>
      <RoundCornerContainerBG padding="12px 15px">
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span style={{ fontSize: 23, color: '#FF7B02' }}>Hi.</span>
          <span style={{ fontSize: 13, color: '#999999' }}>
            {counts.qryYesterdayPostmanExpCountNum === undefined
              ? ''
              : `您昨天派单${counts.qryYesterdayPostmanExpCountNum}件，继续加油哦！`}
          </span>
        </div>
      </RoundCornerContainerBG>
    </>
  );
}

/** The dashboard tab: search, messages, ads, parcel counts, yesterday's line and the function grid. */
export function MainPage({ ref }: { ref?: Ref<MainPageHandle> }) {
  // The presenter is built on the first render and kept in the ref. It gets the camera as a
  // function, so the platform's camera is looked up when it is needed and not fixed at the time of
  // the first draw.
  const entry = useRef<CameraEntryPresenter | null>(null);
  entry.current ??= new CameraEntryPresenter(cameraEntryView, () => Platform.camera);
  const toZxingCapturePage = () => entry.current!.toZxingCapturePage();
  // The empty dependency list keeps the first render's function in the handle. That works because
  // the function reads entry.current, which is never replaced after it has been set.
  useImperativeHandle(ref, () => ({ toZxingCapturePage }), []);
  // Passed on to DeliveryCounts and not listened to here, unlike the message flag below, whose
  // change has to redraw the bell's dot.
  const [provider] = useState(() => new MainProvider());
  const [newMessage] = useState(() => new NewMessageFlag());
  const [adState] = useState(() => new AdState());
  useListenable(newMessage);
  const { isDark } = useAppTheme();

  const { page, presenter } = useBasePage<MainPagePresenter, MainPageIMvpView>({
    name: 'MainPage',
    createPresenter: () => new MainPagePresenter(),
    view: {
      // Neither this reply nor the balance below changes anything the dashboard draws, so both
      // callbacks are empty.
      onGetUserInfoOk: () => {},
      checkUpdate,
      onAccountBalance: () => {},
      getMainProvider: () => provider,
      // The arrow is needed because openPositionPage is a const declared further down: naming it
      // directly here would throw during the render, while the arrow looks it up only when called.
      openPositionPage: (name, lat, lng) => openPositionPage(name, lat, lng),
    },
    // useAds has to come before startAds, so that the ad state and the pop-up view are in place
    // when the ads start. The presenter must already exist at this point, as the "!" assumes.
    initState: (state) => {
      const started = state.presenter!;
      started.useAds(adState, adPopupView(state.getContext()));
      startPush({ newMessage, context: state.getContext() });
      started.startAds();
      // A refresh from elsewhere leaves the ads alone. Parcel photos (event 25) are the upload
      // service's alone: the dashboard does not hand them on, or each would go out twice.
      state.eventSubscription = EventBusUtil.listen(EventCode.refreshDashboard, () =>
        state.presenter!.onRefresh(false),
      );
    },
    // Held back until the page has been drawn once. The true asks for the ads as well, as a pull
    // to refresh does, whereas the refresh event passes false.
    afterFirstFrame: (state) => {
      state.presenter!.startTime();
      state.presenter!.onRefresh(true);
      state.presenter!.deviceTokenBinding.start();
    },
    // The counterpart of startTime above; without it the timer would go on after the page is gone.
    dispose: (state) => state.presenter!.stopTime(),
  });

  // Asked for at the time of each tap, so a handler does not hold on to a context from an earlier
  // render.
  const context = () => page.getContext();
  // Runs the action only if the presenter allows the given page aliases. On a refusal nothing
  // further happens here, so whatever must not run without permission belongs inside the action,
  // as with clearing the message dot.
  const gate = (aliases: readonly string[], action: () => void) => {
    if (presenter.checkUserPermissions(aliases)) action();
  };
  const toMyExpress = (index: 0 | 1) =>
    gate(['dispatch'], () =>
      NavigatorUtils.push(context(), ExpressRoutes.myExpressPage, { params: { index } }),
    );
  // Starts a lookup instead of opening a page. The presenter is handed over as the receiver of the
  // position and can open the matching page through the view's openPositionPage. The type tells
  // the three tiles apart: 1 for "gridQuery", 2 for "packBox", 3 for "reserveCell".
  const askPosition = (alias: string, type: number) =>
    gate([alias], () => void LocationUtils.getCurrentPosition(context(), type, presenter));
  // The name is both the key into SiteRoutes and the name given to the pushed route, so each
  // PositionPageName has to exist as a SiteRoutes key.
  const openPositionPage = (name: PositionPageName, lat: string, lng: string) =>
    NavigatorUtils.push(context(), SiteRoutes[name], { params: { lat, lng }, name });

  // The order here is the layout: the first three entries form the upper row and the rest the
  // lower one, so a seventh tile would make a lower row of four. Labels double as React keys and
  // must stay unique within a row.
  const functions = [
    { label: '派件', image: HomePictures.functions.dispatch, onPressed: () => toMyExpress(0) },
    {
      label: '格口查询',
      image: HomePictures.functions.gridQuery,
      onPressed: () => askPosition('gridQuery', 1),
    },
    {
      label: '充值',
      image: HomePictures.functions.recharge,
      onPressed: () =>
        gate(['recharge'], () => {
          // A second condition after the gate: the recharge opens only if the district check also
          // returns true.
          if (Utils.checkUserDistrict(context())) Utils.recharge(context(), '请选择充值金额');
        }),
    },
    { label: '包柜申请', image: HomePictures.functions.packBox, onPressed: () => askPosition('packBox', 2) },
    {
      label: '预约格口',
      image: HomePictures.functions.reserveCell,
      onPressed: () => askPosition('reserveCell', 3),
    },
    // The scanner entry has no gate: a courier under review can still deliver by phone.
    {
      label: '手机派件',
      image: HomePictures.functions.mobileDelivery,
      badge: HomePictures.functions.newBadge,
      onPressed: () => void toZxingCapturePage(),
    },
  ];

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 50, padding: '0 15px', flex: 'none' }}>
        <button
          type="button"
          aria-label="搜索"
          onClick={() =>
            gate(CommonDefine.BANNER_BUTTONS_ALIAS, () =>
              NavigatorUtils.push(context(), ExpressRoutes.searchBlankPage, {
                params: { isNotificationMainPageRefresh: 'true' },
              }),
            )
          }
          style={{ ...SEARCH_AREA, flex: 1, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <SearchBarText />
        </button>
        <button
          type="button"
          aria-label="消息"
          onClick={() =>
            gate(['messageCenter'], () => {
              // Cleared before the message page is pushed, so the dot is already gone when the
              // courier comes back. It sits inside the gate, so a refused tap leaves the dot on.
              newMessage.setHasNewMessage(false);
              NavigatorUtils.push(context(), HomeRoutes.messageCenterPage);
            })
          }
          style={{ ...BELL_AREA, border: 0, background: 'transparent' }}
        >
          <span style={{ position: 'relative', display: 'block', width: 20, height: 20 }}>
            <LoadAssetImage
              image={isDark ? HomePictures.message.dark : HomePictures.message.light}
              width={20}
              height={20}
            />
            {newMessage.hasNewMessage && (
              <span
                data-key="new-message-dot"
                style={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  background: '#FF4759',
                }}
              />
            )}
          </span>
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <PullToRefresh
          onRefresh={async () => presenter.onRefresh(true)}
          pullingText={refreshIndicator}
          canReleaseText={refreshIndicator}
          refreshingText={refreshIndicator}
          completeText={null}
          completeDelay={0}
        >
          <div style={{ minHeight: '100%', paddingBottom: 10 }}>
            <HomeAdBanner state={adState} context={page.getContext()} />
            <DeliveryCounts provider={provider} toMyExpress={toMyExpress} />
            <RoundCornerContainerBG>
              {[functions.slice(0, 3), functions.slice(3)].map((row, i) => (
                <div key={i} style={{ display: 'flex', justifyContent: 'space-evenly' }}>
                  {row.map((f) => (
                    <MainTextButton key={f.label} {...f} />
                  ))}
                </div>
              ))}
            </RoundCornerContainerBG>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
