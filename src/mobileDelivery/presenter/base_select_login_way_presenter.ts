// The presenter base of the five cabinet pages: publishing with uniform failure codes, the
// heartbeat on the page countdown, and the error report with the cabinet-login dialog.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseReqMqttBean } from '../../net/base_req_mqtt_bean_entity';
import { MqttFailures } from '../../net/mqtt_failure';
import { MqttManager } from '../../net/mqtt_manager';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { GlobalData } from '../../util/data/global_data';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import type { BaseSelectLoginWayIMvpView } from '../iview/base_select_login_way_i_mvp_view';
import { HeartBeatReqEntity } from '../models/heart_beat_req_entity';

/** Heartbeats go out at every countdown value divisible by this. */
const HEARTBEAT_EVERY_S = 10;

/** The cabinet server's time now, by the offset the occupy reply gave. */
export function cabinetServerNow(): string {
  return String(Math.trunc(Date.now() - GlobalData.instance.serverTimeOffset));
}

export class BaseSelectLoginWayPresenter<
  V extends BaseSelectLoginWayIMvpView = BaseSelectLoginWayIMvpView,
> extends BasePagePresenter<V> {
  /**
   * Publishes a request record to the cabinet; false (and the failure reported) when not connected
   * (9968) or when it cannot go out (9969).
   */
  sendMQTTPublish(topic: string, record: BaseReqMqttBean): boolean {
    const manager = MqttManager.existing;
    if (!manager || !this.isCabinetConnected()) {
      this.onDisposeError(MqttFailures.weakNetwork.code, MqttFailures.weakNetwork.message);
      return false;
    }
    for (const secret of record.secrets()) Log.addSecret(secret);
    // The cabinet splits on "|" without escaping: such a text would shift every later field.
    const unsendable = record.unsendableField();
    const sent = unsendable === undefined && manager.publish(topic, record.toString());
    if (unsendable !== undefined) Log.d('请求字段含有 "|" 或换行，未发送:', unsendable);
    if (!sent) this.onDisposeError(MqttFailures.serviceError.code, MqttFailures.serviceError.message);
    return sent;
  }

  /** One heartbeat; nothing without a site or a token. No reply is awaited. */
  sendHeartbeat(
    siteId: string,
    occupyToken: string,
    serverNow: string,
    secondsLeft: string,
    pageName: string,
  ) {
    if (siteId === '' || occupyToken === '') return;
    const beat = new HeartBeatReqEntity();
    beat.serial = Utils.makeSerial();
    beat.occupyToken = occupyToken;
    beat.serverNow = serverNow;
    beat.secondsLeft = secondsLeft;
    beat.pageName = pageName;
    this.sendMQTTPublish(MqttRequestTopic.heartbeat + siteId, beat);
  }

  /** The countdown tick of every cabinet page: the leave at the last second, else a heartbeat every 10 s. */
  handleCurrentSecond(seconds: number): void {
    const provider = this.view.visitProvider();
    if (seconds <= 1) {
      provider.timeUp = true;
      if (provider.inForeground && !provider.keepOnTimeUp) this.view.exitMainAct(true);
      return;
    }
    if (seconds % HEARTBEAT_EVERY_S !== 0) return;
    this.sendVisitHeartbeat(String(seconds), this.view.getClassName());
  }

  /** A heartbeat of the current visit, while the cabinet holds this phone and the connection is up. */
  protected sendVisitHeartbeat(secondsLeft: string, pageName: string): void {
    const data = GlobalData.instance;
    if (!this.isCabinetConnected() || !data.occupied) return;
    this.sendHeartbeat(data.siteId ?? '', data.occupyToken ?? '', cabinetServerNow(), secondsLeft, pageName);
  }

  /** The visit's MQTT connection is up. */
  protected isCabinetConnected(): boolean {
    return MqttManager.existing?.isConnect() ?? false;
  }

  /** The error report (toast but for 9998 and 7001, login on 401), then the page's follow-up. */
  showError(code: number, msg: string): void {
    this.onDisposeError(code, msg);
    this.afterError(code, msg);
  }

  /**
   * What a cabinet page does after a failure was reported. Request error callbacks run only this:
   * the framework has already reported the failure once.
   */
  afterError(code: number, msg: string): void {
    this.view.saveCourierLoginFailure(code, msg);
  }
}
