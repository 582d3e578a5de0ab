// The dashboard's requests for the courier's record, the identity rules and the account, and
// the identity gate in front of the dashboard's functions.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { CommonDefine } from '../../util/common_define';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import type { MainPageIMvpView, PositionPageName } from '../iview/main_page_iview';
import { MyDateUtils } from '../../util/date_utils';
import { coordinateText } from '../../util/message_url_utils';
import type { Position } from '../../platform/location';
import type { AdState } from '../ads/ad_state';
import { HomeAds, type AdPopupView } from '../ads/home_ads';
import { DeviceTokenBinding } from '../push/device_token_binding';
import type { MenusResDataAuthenticationCertVerify } from '../models/menus_res_entity';
import { HomeApi } from '../home_api';
import { ExpPhotoUploadStart } from '../service/exp_photo_upload_start';
import { sendAccountBalance } from './account_balance_request';

function applies(
  rule: MenusResDataAuthenticationCertVerify | undefined,
  aliases: readonly string[],
): boolean {
  if (rule === undefined || Number(rule.enable) !== 1) return false;
  const pages = rule.pages ?? [];
  return aliases.some((alias) => pages.includes(alias));
}

/** How often the two counts that change during the day are asked for again. */
export const COUNT_INTERVAL_MS = 600_000;

/** Where a location fix leads, by the number the dashboard asks for the position with. */
export const POSITION_PAGES: Readonly<Record<number, PositionPageName>> = {
  1: 'siteCellPage',
  2: 'siteCabinetPage',
  3: 'reserveCellPage',
};

/** Used when there is no usable fix. */
export const DEFAULT_POSITION = { latitude: 31.228633, longitude: 121.388725 } as const;

export class MainPagePresenter extends BasePagePresenter<MainPageIMvpView> {
  private countTimer: ReturnType<typeof setInterval> | undefined;
  private rulesInFlight = false;

  /** Sends nothing once both verifications are done ("2" and "2"). */
  queryUserInfo(): void {
    const held = GlobalData.instance.userInfo;
    if (held !== undefined && held.verifyStatus === '2' && held.confirmStatus === '2') return;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A success without a record keeps the held one, and runs no follow-up check that
            // would only ask for the record again.
            if (ok.data !== undefined) {
              GlobalData.instance.userInfo = ok.data;
              ExpPhotoUploadStart.courierRecordHeld();
              if (GlobalData.instance.checkPermissionsDue)
                this.checkUserPermissions(CommonDefine.BANNER_BUTTONS_ALIAS);
            }
            this.view.onGetUserInfoOk();
          },
        }),
      HomeApi.queryUserInfo,
      { isShow: false },
    );
  }

  queryUserAuthority(): void {
    this.rulesInFlight = true;
    this.asyncRequestNetwork(
      Method.get,
      (reply) => {
        this.rulesInFlight = false;
        this.onReply(reply, {
          onOk: (ok) => {
            const global = GlobalData.instance;
            global.authentication = ok.data?.authentication;
            // The record may have come first and found no rules: the check after login is run
            // now, so that the courier meets it at once and not only at the next refresh.
            if (
              global.checkPermissionsDue &&
              global.userInfo !== undefined &&
              global.authentication !== undefined
            )
              this.checkUserPermissions(CommonDefine.BANNER_BUTTONS_ALIAS);
            this.view.checkUpdate(ok.data?.forceUpdate);
          },
        });
      },
      HomeApi.menus,
      { isShow: false, onError: () => (this.rulesInFlight = false) },
    );
  }

  userInfoRefresh(): void {
    this.queryUserInfo();
    if (GlobalData.instance.authentication === undefined) this.queryUserAuthority();
  }

  sendAccountBalance(): void {
    sendAccountBalance(this, (account) => this.view.onAccountBalance(account));
  }

  /**
   * True when the function behind these page aliases may open now. False after a prompt, or
   * after asking for a missing record or rule set (the courier taps again once it arrived).
   */
  checkUserPermissions(aliases: readonly string[]): boolean {
    const global = GlobalData.instance;
    // Rules already on the way are not asked for twice; their reply runs the check after login.
    if (global.userInfo === undefined) {
      this.queryUserInfo();
      if (global.authentication === undefined && !this.rulesInFlight) this.queryUserAuthority();
      return false;
    }
    if (global.authentication === undefined) {
      if (!this.rulesInFlight) this.queryUserAuthority();
      return false;
    }
    const certApplies = applies(global.authentication.certVerify, aliases);
    const auditApplies = applies(global.authentication.postmanAudit, aliases);
    if (!certApplies && !auditApplies) return true;
    global.checkPermissionsDue = false;
    return Utils.checkUserPermission(this.view.getContext(), certApplies, auditApplies, () =>
      this.userInfoRefresh(),
    );
  }

  // The dashboard's counts, refresh and count timer.

  queryUnTakeExpExceptReceiverTimeoutCount(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => this.view.getMainProvider().setReceiverTimeoutCountNum(ok.data?.num),
        }),
      HomeApi.queryUnTakeExpExceptReceiverTimeoutCount,
      { isShow: false },
    );
  }

  queryReceiverTimeoutExpCount(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const provider = this.view.getMainProvider();
            provider.setQryReceiverTimeoutExpCountNum(ok.data?.num);
            provider.setUpdateTime(MyDateUtils.apiDayFormat(new Date()));
          },
        }),
      HomeApi.queryReceiverTimeoutExpCount,
      { isShow: false },
    );
  }

  queryYesterdayPostmanExpCount(): void {
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => this.view.getMainProvider().setQryYesterdayPostmanExpCountNum(ok.data?.num),
        }),
      HomeApi.queryYesterdayPostmanExpCount,
      { isShow: false },
    );
  }

  /** Sends every request of a refresh back to back; the ads only when `withAds`. */
  onRefresh(withAds: boolean): void {
    this.queryUserInfo();
    this.queryUserAuthority();
    this.sendAccountBalance();
    this.queryUnTakeExpExceptReceiverTimeoutCount();
    this.queryReceiverTimeoutExpCount();
    // Yesterday's count does not change during the day: asked for until one is held.
    if (this.view.getMainProvider().qryYesterdayPostmanExpCountNum === undefined)
      this.queryYesterdayPostmanExpCount();
    if (withAds) this.sendAdScene();
  }

  // Push binding and home ads, which run with the dashboard.

  /** Reports the device's push ids to the server until it holds them. */
  readonly deviceTokenBinding = new DeviceTokenBinding(this);
  private ads: HomeAds | undefined;

  /** The ads' state and pop-ups come from the page; without them a refresh asks for no ads. */
  useAds(state: AdState, popups: AdPopupView): void {
    this.ads = new HomeAds(this, state, popups);
  }

  /** The advertising SDK's set-up and event listener, not awaited. */
  startAds(): void {
    void this.ads?.initBZSdk();
    this.ads?.setAdEvent();
  }

  sendAdScene(): void {
    this.ads?.sendAdScene();
  }

  startTime(): void {
    this.stopTime();
    this.countTimer = setInterval(() => {
      this.queryUnTakeExpExceptReceiverTimeoutCount();
      this.queryReceiverTimeoutExpCount();
    }, COUNT_INTERVAL_MS);
  }

  stopTime(): void {
    if (this.countTimer !== undefined) clearInterval(this.countTimer);
    this.countTimer = undefined;
  }

  /** A fix (or none) for the position asked with `type`: the site page of that type opens. */
  currentPositionCallback(type: number, position: Position | undefined): void {
    const name = POSITION_PAGES[type];
    if (name === undefined) return;
    let fix: { latitude: number; longitude: number } | undefined = position;
    if (fix === undefined || fix.latitude === 0 || fix.longitude === 0) {
      this.view.showToast('定位失败,使用默认经纬度信息');
      fix = DEFAULT_POSITION;
    }
    GlobalData.instance.payReturnPageName = name;
    this.view.openPositionPage(name, coordinateText(fix.latitude), coordinateText(fix.longitude));
  }

  override dispose(): void {
    this.deviceTokenBinding.stop();
    this.stopTime();
    super.dispose();
  }
}
