// Door state: the page asks whether the opened door is closed; the cabinet answers, and also
// reports by itself, with the door-closed message.
import { BaseReqMqttBean, textField, type WireField } from '../../net/base_req_mqtt_bean_entity';
import { BaseResMQTTBean, readKeyedReply } from '../../net/base_res_mqtt_bean_entity';

export class GetCloseTheDoorStatusReqEntity extends BaseReqMqttBean {
  storeSerial: string | undefined;
  cabinetPrefix: string | undefined;
  cabinetNum: string | undefined;

  protected fields(): WireField[] {
    return [
      textField('storeSerial', this.storeSerial),
      textField('cabinetPrefix', this.cabinetPrefix),
      textField('cabinetNum', this.cabinetNum),
    ];
  }
}

/** Code 0: the door is closed; 1: still open; anything else: the cabinet's failure. */
export class ScanExpressGetCloseTheDoorResEntity extends BaseResMQTTBean {
  storeSerial: string | undefined;

  fromString(text: string): boolean {
    return readKeyedReply(this, text);
  }
}
