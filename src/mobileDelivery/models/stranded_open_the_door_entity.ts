// Stranded take-out: the cabinet opens the door of a parcel the courier clears.
import { BaseReqMqttBean, secretsOf, textField, type WireField } from '../../net/base_req_mqtt_bean_entity';
import { BaseResMQTTBean, part, readReplyHead } from '../../net/base_res_mqtt_bean_entity';
import type { MqttFailure } from '../../net/mqtt_failure';

export class StrandedOpenTheDoorReqEntity extends BaseReqMqttBean {
  occupyToken: string | undefined;
  takeExpressToken: string | undefined;
  // Not sent: carried back by a made-up reply so that the page can ask again or explain.
  isRetry = false;
  cellGroup: string | undefined;
  expressId: string | undefined;

  protected fields(): WireField[] {
    return [textField('occupyToken', this.occupyToken), textField('takeExpressToken', this.takeExpressToken)];
  }

  override secrets(): string[] {
    return secretsOf(this.occupyToken, this.takeExpressToken);
  }
}

export class StrandedOpenTheDoorResEntity extends BaseResMQTTBean {
  cabinetPrefix: string | undefined;
  cabinetNum: string | undefined;
  sizeType: string | undefined;
  groupNumType: string | undefined;
  groupLocation: string | undefined;
  // Not in the message: copied from the request by a made-up reply.
  isRetry = false;
  takeExpressToken: string | undefined;
  cellGroup: string | undefined;
  expressId: string | undefined;

  fromString(text: string): boolean {
    const head = readReplyHead(this, text, false);
    if (!head) return false;
    const { parts } = head;
    if (head.code === 0) {
      this.cabinetPrefix = part(parts, 3);
      this.cabinetNum = part(parts, 4);
      this.sizeType = part(parts, 5);
      this.groupNumType = part(parts, 6);
      this.groupLocation = part(parts, 7);
    } else {
      this.message = part(parts, 3);
      this.cabinetPrefix = part(parts, 4);
      this.cabinetNum = part(parts, 5);
    }
    return true;
  }

  /** The reply made up when the cabinet stays silent. */
  static madeUp(request: StrandedOpenTheDoorReqEntity, failure: MqttFailure): StrandedOpenTheDoorResEntity {
    const reply = new StrandedOpenTheDoorResEntity();
    reply.serial = request.serial;
    reply.code = failure.code;
    reply.message = failure.message;
    reply.isRetry = request.isRetry;
    reply.takeExpressToken = request.takeExpressToken;
    reply.cellGroup = request.cellGroup;
    reply.expressId = request.expressId;
    return reply;
  }
}
