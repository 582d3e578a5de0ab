// Occupy: the phone asks the cabinet to bind it to this visit; the reply carries the cabinet
// server's clock.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { replyRecord } from '../../net/base_res_mqtt_bean_entity';
import { int, SKIPPED, text } from '../../net/mqtt_record_fields';

export class OccupyCabinetReqEntity extends requestRecord([text('occupyToken', { secret: true })]) {}

export class OccupyCabinetResEntity extends replyRecord({
  keyed: false,
  // Part 3 of a success is not read; part 4 is the cabinet server's epoch milliseconds.
  onSuccess: [SKIPPED, int('serverTime')],
  onFailure: [text('message')],
}) {}
