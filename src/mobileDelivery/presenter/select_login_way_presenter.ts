// The select-login-way page: the terminal login at the cabinet's own screen, and the binding of
// the phone to the cabinet (privacy numbers, site-occupy check, MQTT occupy, stranded query).
import { CABINET_LOGIN_FAILED } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { MQTTService } from '../../net/service/mqtt_service';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import type { SelectLoginWayIMvpView } from '../iview/select_login_way_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { MISSING_COURIER_DATA, MobileDeliveryTexts } from '../mobile_delivery_texts';
import { CheckSiteOccupyReqEntity } from '../models/check_site_occupy_entity';
import { OccupyCabinetReqEntity, type OccupyCabinetResEntity } from '../models/occupy_cabinet_entity';
import { QryPrivacyTelReqEntity } from '../models/qry_privacy_tel_entity';
import { QryStrandedExpressListReqEntity } from '../models/qry_stranded_express_list_entity';
import { TerminalScanLoginReqEntity } from '../models/terminal_scan_login_entity';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';

/** The cabinet login code's prefix. */
export const CABINET_LOGIN_PREFIX = 'kdgui://morlen/user/login?';
/** The login code expired; the site cannot be used (unknown or refused). */
export const CODE_EXPIRED = 5006;
/**
 * sendCheckSiteOccupy shows this code as a tip with the server's own message; scanCodeLogin has no
 * entry for it, so there it takes the general failure path.
 */
export const SITE_UNUSABLE = 4001;

/** The select page's name in its heartbeats, also the door-failed page's. */
export const SELECT_LOGIN_WAY_STATE = '_SelectLoginWayState';

/**
 * Two separate ways start here. scanCodeLogin ends with a single HTTP request. mobileDelivery
 * starts a chain: privacy numbers, site-occupy check, MQTT start, occupy publish, cabinet reply,
 * stranded query, then the scan page or the stranded page. The steps between are called from
 * outside with the site and courier ids, and they share the occupy token in GlobalData and the
 * pending serial in the visit provider.
 */
export class SelectLoginWayPresenter extends BaseSelectLoginWayPresenter<SelectLoginWayIMvpView> {
  /** "登录柜机派件": the cabinet's own screen goes on with the delivery. */
  scanCodeLogin(code: string, timeStamp: string): void {
    // A code of another kind is dropped silently: no toast, no request.
    if (!code.startsWith(CABINET_LOGIN_PREFIX)) return;
    const data = GlobalData.instance;
    // The courier id comes from the account balance here, while mobileDelivery relies on userInfo,
    // so one way can be blocked for missing data while the other still works.
    const accountId = data.accountBalance?.accountId ?? '';
    const siteId = data.siteId ?? '';
    if (accountId === '' || siteId === '') {
      this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
      return;
    }
    const body = new TerminalScanLoginReqEntity();
    body.siteId = siteId;
    body.postmanId = accountId;
    body.timestamp = timeStamp;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast('扫码完成');
            this.view.toMainPage();
          },
          codes: {
            // An expired code gets a fixed text that tells the courier to refresh, whatever
            // message the server sent.
            [CODE_EXPIRED]: () => this.view.showTipText(CODE_EXPIRED, '二维码已失效，点击刷新后重新扫码'),
          },
          // The code may be undefined, and showError needs a number, so MISSING_COURIER_DATA fills
          // in.
          onFail: (failed, msg) => this.showError(failed ?? MISSING_COURIER_DATA, msg),
        }),
      MobileDeliveryApi.terminalScanLogin,
      { params: body, isSubmit: true },
    );
  }

  /** "使用手机派件": privacy numbers once per app run, then the site-occupy check. */
  mobileDelivery(): void {
    const user = GlobalData.instance.userInfo;
    // Both fields are needed further on: the phone for the privacy query, the user id for the
    // binding. An undefined field and an empty one are treated alike.
    if (!user || (user.userId ?? '') === '' || (user.tel ?? '') === '') {
      this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
      return;
    }
    // The view is asked to start the check, because sendCheckSiteOccupy takes site, timestamp,
    // courier and version as arguments that this method doesn't have.
    if (GlobalData.instance.privacyTelList.length > 0) this.view.sendCheckSiteOccupy();
    else this.sendQryPrivacyTel(user.tel ?? '');
  }

  sendQryPrivacyTel(tel: string): void {
    const body = new QryPrivacyTelReqEntity();
    body.postmanTel = tel;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A reply without data leaves the stored list as it was, and one without telList
            // stores an empty list. With an empty list the next mobileDelivery asks again. The
            // occupy check follows in both cases; only a failed reply stops the chain.
            if (ok.data) GlobalData.instance.privacyTelList = ok.data.telList ?? [];
            this.view.sendCheckSiteOccupy();
          },
          onFail: (code, msg) => this.showError(code ?? MISSING_COURIER_DATA, msg),
        }),
      MobileDeliveryApi.qryPrivacyTel,
      { params: body, isSubmit: true },
    );
  }

  sendCheckSiteOccupy(siteId: string, timestamp: string, postmanId: string, versionCode: string): void {
    const body = new CheckSiteOccupyReqEntity();
    body.siteId = siteId;
    body.postmanId = postmanId;
    body.timestamp = timestamp;
    body.versionCode = versionCode;
    // Builds a handler with the code fixed in advance: tip(4001) given { msg: 'x' } calls
    // showTipText(4001, 'x').
    const tip = (code: number) => (known: { msg?: string }) => this.view.showTipText(code, known.msg ?? '');
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const token = ok.data?.occupyToken ?? '';
            // A successful reply is not enough: usable must be exactly true and the token
            // non-empty. With usable missing and a token present, the site still counts as refused
            // and MQTT is not started.
            if (ok.data?.usable !== true || token === '') {
              this.showError(0, ok.msg ?? '');
              return;
            }
            // The token is stored before MQTT starts, so whatever runs once the connection is up
            // can already read it.
            GlobalData.instance.occupyToken = token;
            MQTTService.startMqtt();
          },
          codes: { [CODE_EXPIRED]: tip(CODE_EXPIRED), [SITE_UNUSABLE]: tip(SITE_UNUSABLE) },
          onFail: (code, msg) => this.showError(code ?? MISSING_COURIER_DATA, msg),
        }),
      MobileDeliveryApi.checkSiteOccupy,
      { params: body, isSubmit: true },
    );
  }

  /** Event 6: the occupy goes out on the first subscription of the connection. */
  sendOccupyCabinet(siteId: string, occupyToken: string): void {
    const occupy = new OccupyCabinetReqEntity();
    occupy.serial = Utils.makeSerial();
    occupy.occupyToken = occupyToken;
    const provider = this.view.visitProvider();
    // Set before publishing, so that even a very quick reply finds the serial it is compared with.
    provider.pendingSerial = occupy.serial;
    if (this.sendMQTTPublish(MqttRequestTopic.occupy + siteId, occupy)) {
      this.view.showProgress();
      // Listeners receive the same serial that onOccupyCabinet will later require of the reply.
      EventBusUtil.fireEvent(new EventData(EventCode.occupySent, occupy.serial));
    } else {
      this.view.closeProgress();
    }
  }

  /** Event 10: the cabinet's answer (or the made-up one after 10 s of silence). */
  onOccupyCabinet(
    userId: string,
    siteId: string,
    pendingSerial: string,
    reply: OccupyCabinetResEntity,
  ): void {
    const provider = this.view.visitProvider();
    // Only the awaited reply passes. With 'a' pending, a reply with serial 'b' is dropped, and
    // with '' pending every reply is. Clearing the provider's serial below therefore makes a
    // repeated reply harmless, as long as the caller passes the provider's current value.
    if (pendingSerial === '' || pendingSerial !== reply.serial) return;
    provider.pendingSerial = '';
    // A missing code counts as a refusal too, since undefined is not 0.
    if (reply.code !== 0) {
      this.view.showTipText(reply.code ?? MISSING_COURIER_DATA, reply.message ?? '');
      return;
    }
    const data = GlobalData.instance;
    data.occupied = true;
    // A reply without the cabinet's clock leaves the local clock in force: a whole epoch as the
    // offset would send heartbeats dated 1970.
    const serverTime = reply.serverTime === undefined ? undefined : Number(reply.serverTime);
    // The offset is local time minus cabinet time. With the local clock at 105000 and the cabinet
    // at 100000 it is 5000, so cabinet time is the local clock minus the offset.
    data.serverTimeOffset = serverTime === undefined ? 0 : Date.now() - serverTime;
    this.sendQryStrandedExpressList(userId, siteId);
  }

  sendQryStrandedExpressList(userId: string, siteId: string): void {
    const body = new QryStrandedExpressListReqEntity();
    body.siteId = siteId;
    body.postmanId = userId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const data = ok.data;
            // Without data the total is unknown, so neither page is opened.
            if (!data) {
              this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
              return;
            }
            GlobalData.instance.siteManagerTel = data.siteManagerTel ?? '';
            // The server's total decides, not the rows it sent along.
            if (Number(data.total ?? 0) < 1) this.view.toScanExpressPage();
            else this.view.toStrandedExpressPage(data);
          },
          onFail: (code, msg) => this.showError(code ?? MISSING_COURIER_DATA, msg),
        }),
      MobileDeliveryApi.qryStrandedExpressList,
      { params: body },
    );
  }

  /** The visit's end: the last heartbeat when asked for, then every visit value reset. */
  releaseOccupyCabinetMsg(sendLastHeartbeat: boolean): void {
    // Goes out first, while the site id, the occupy token and the clock offset still hold this
    // visit's values.
    if (sendLastHeartbeat) this.sendVisitHeartbeat('0', SELECT_LOGIN_WAY_STATE);
    // Only what belongs to the visit is cleared. The privacy numbers and the courier's own data
    // stay, so the next visit can skip the privacy query.
    const data = GlobalData.instance;
    data.siteId = undefined;
    data.occupied = false;
    data.occupyToken = undefined;
    data.serverTimeOffset = 0;
    data.siteManagerTel = undefined;
  }

  /**
   * The inherited handling runs for every code; the dialog is added for all but
   * CABINET_LOGIN_FAILED.
   */
  override afterError(code: number, msg: string): void {
    super.afterError(code, msg);
    if (code !== CABINET_LOGIN_FAILED) this.view.showErrorDialog(msg);
  }
}
