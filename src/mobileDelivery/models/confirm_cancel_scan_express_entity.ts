// Confirm or cancel a storing once the door is closed.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { replyRecord } from '../../net/base_res_mqtt_bean_entity';
import { text } from '../../net/mqtt_record_fields';

export const ConfirmCancelAction = { confirm: '0', cancel: '1' } as const;

export class ConfirmCancelScanExpressReqEntity extends requestRecord([
  text('occupyToken', { secret: true }),
  text('storeSerial'),
  text('expressId'),
  /** `ConfirmCancelAction`: "0" confirm, "1" cancel. */
  text('action'),
]) {}

export class ConfirmCancelScanExpressResEntity extends replyRecord({
  keyed: true,
  onSuccess: [],
  onFailure: [text('message')],
}) {}
