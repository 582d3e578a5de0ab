// Heartbeat: tells the cabinet the courier is still at it and how long the page has left.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { text } from '../../net/mqtt_record_fields';

export class HeartBeatReqEntity extends requestRecord([
  text('occupyToken', { secret: true }),
  /** Cabinet server time in milliseconds, decimal. */
  text('serverNow'),
  /** Seconds left on the page countdown, decimal ("0" on leaving). */
  text('secondsLeft'),
  /** The sending page's state class name. */
  text('pageName'),
]) {}
