// Stranded take-out: the cabinet opens the door of a parcel the courier clears.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { replyRecord } from '../../net/base_res_mqtt_bean_entity';
import { kept, text } from '../../net/mqtt_record_fields';

/** The take-out request after the serial; the kept values let the page ask again or explain. */
const STRANDED_OPEN_THE_DOOR_FIELDS = [
  text('occupyToken', { secret: true }),
  text('takeExpressToken', { secret: true, resend: true }),
  kept('isRetry', 'flag', { resend: true, initial: false }),
  kept('cellGroup', 'text', { resend: true }),
  kept('expressId', 'text', { resend: true }),
] as const;

export class StrandedOpenTheDoorReqEntity extends requestRecord(STRANDED_OPEN_THE_DOOR_FIELDS) {}

export class StrandedOpenTheDoorResEntity extends replyRecord({
  keyed: false,
  onSuccess: [
    text('cabinetPrefix'),
    text('cabinetNum'),
    text('sizeType'),
    text('groupNumType'),
    text('groupLocation'),
  ],
  onFailure: [text('message'), text('cabinetPrefix'), text('cabinetNum')],
  carries: STRANDED_OPEN_THE_DOOR_FIELDS,
}) {}
