// The presenter base of the five cabinet pages. For now it carries the one publish step every
// cabinet page shares; the countdown, heartbeat and leave steps join it with the pages.
import type { BaseReqMqttBean } from '../../net/base_req_mqtt_bean_entity';
import { MqttFailures } from '../../net/mqtt_failure';
import { MqttManager } from '../../net/mqtt_manager';
import { Log } from '../../util/log';

/** Where a failed publish is reported (the page framework's error step). */
export interface PublishErrorReporter {
  onDisposeError(code: number, msg: string): void;
}

export class BaseSelectLoginWayPresenter {
  constructor(private readonly errors: PublishErrorReporter) {}

  /**
   * Publishes a request record to the cabinet; false (and the failure reported) when not connected
   * (9968) or when it cannot go out (9969).
   */
  sendMQTTPublish(topic: string, record: BaseReqMqttBean): boolean {
    const manager = MqttManager.existing;
    if (!manager?.isConnect()) {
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

  protected onDisposeError(code: number, msg: string): void {
    this.errors.onDisposeError(code, msg);
  }
}
