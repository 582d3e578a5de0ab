// Occupy: the phone asks the cabinet to bind it to this visit; the reply carries the cabinet
// server's clock.
import { BaseReqMqttBean, secretsOf, textField, type WireField } from '../../net/base_req_mqtt_bean_entity';
import { BaseResMQTTBean, parseWireInt, part, readReplyHead } from '../../net/base_res_mqtt_bean_entity';
import type { MqttFailure } from '../../net/mqtt_failure';
import { Log } from '../../util/log';

export class OccupyCabinetReqEntity extends BaseReqMqttBean {
  occupyToken: string | undefined;

  protected fields(): WireField[] {
    return [textField('occupyToken', this.occupyToken)];
  }

  override secrets(): string[] {
    return secretsOf(this.occupyToken);
  }
}

export class OccupyCabinetResEntity extends BaseResMQTTBean {
  /** Epoch milliseconds of the cabinet server. */
  serverTime: number | undefined;

  fromString(text: string): boolean {
    const head = readReplyHead(this, text, false);
    if (!head) return false;
    if (head.code !== 0) {
      this.message = part(head.parts, 3);
      return true;
    }
    const time = part(head.parts, 4);
    if (time === undefined) return true;
    const value = parseWireInt(time);
    if (value === undefined) {
      Log.d('占用回复的服务器时间不是整数:', time);
      return false;
    }
    this.serverTime = value;
    return true;
  }

  /** The reply made up when the cabinet stays silent. */
  static madeUp(serial: string | undefined, failure: MqttFailure): OccupyCabinetResEntity {
    const reply = new OccupyCabinetResEntity();
    reply.serial = serial;
    reply.code = failure.code;
    reply.message = failure.message;
    return reply;
  }
}
