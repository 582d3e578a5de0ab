// Heartbeat: tells the cabinet the courier is still at it and how long the page has left.
import { BaseReqMqttBean, secretsOf, textField, type WireField } from '../../net/base_req_mqtt_bean_entity';

export class HeartBeatReqEntity extends BaseReqMqttBean {
  occupyToken: string | undefined;
  /** Cabinet server time in milliseconds, decimal. */
  serverNow: string | undefined;
  /** Seconds left on the page countdown, decimal ("0" on leaving). */
  secondsLeft: string | undefined;
  /** The sending page's state class name. */
  pageName: string | undefined;

  protected fields(): WireField[] {
    return [
      textField('occupyToken', this.occupyToken),
      textField('serverNow', this.serverNow),
      textField('secondsLeft', this.secondsLeft),
      textField('pageName', this.pageName),
    ];
  }

  override secrets(): string[] {
    return secretsOf(this.occupyToken);
  }
}
