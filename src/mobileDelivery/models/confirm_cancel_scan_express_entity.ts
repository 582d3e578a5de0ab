// Confirm or cancel a storing once the door is closed.
import { BaseReqMqttBean, secretsOf, textField, type WireField } from '../../net/base_req_mqtt_bean_entity';
import { BaseResMQTTBean, readKeyedReply } from '../../net/base_res_mqtt_bean_entity';

export const ConfirmCancelAction = { confirm: '0', cancel: '1' } as const;

export class ConfirmCancelScanExpressReqEntity extends BaseReqMqttBean {
  occupyToken: string | undefined;
  storeSerial: string | undefined;
  expressId: string | undefined;
  /** `ConfirmCancelAction`: "0" confirm, "1" cancel. */
  action: string | undefined;

  protected fields(): WireField[] {
    return [
      textField('occupyToken', this.occupyToken),
      textField('storeSerial', this.storeSerial),
      textField('expressId', this.expressId),
      textField('action', this.action),
    ];
  }

  override secrets(): string[] {
    return secretsOf(this.occupyToken);
  }
}

export class ConfirmCancelScanExpressResEntity extends BaseResMQTTBean {
  storeSerial: string | undefined;

  fromString(text: string): boolean {
    return readKeyedReply(this, text);
  }
}
