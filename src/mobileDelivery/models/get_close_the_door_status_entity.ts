// Door state: the page asks whether the opened door is closed; the cabinet answers, and also
// reports by itself, with the door-closed message.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { replyRecord } from '../../net/base_res_mqtt_bean_entity';
import { text } from '../../net/mqtt_record_fields';

export class GetCloseTheDoorStatusReqEntity extends requestRecord([
  text('storeSerial'),
  text('cabinetPrefix'),
  text('cabinetNum'),
]) {}

/** Code 0: the door is closed; 1: still open; anything else: the cabinet's failure. */
export class ScanExpressGetCloseTheDoorResEntity extends replyRecord({
  keyed: true,
  onSuccess: [],
  onFailure: [text('message')],
}) {}
