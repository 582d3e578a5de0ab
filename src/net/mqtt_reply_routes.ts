// What each reply topic of a visit carries: the record read from its text and the events it
// fires. The cabinet records are the wire forms this layer exists to carry, so it reads them
// directly.
import { ConfirmCancelScanExpressResEntity } from '../mobileDelivery/models/confirm_cancel_scan_express_entity';
import { ScanExpressGetCloseTheDoorResEntity } from '../mobileDelivery/models/get_close_the_door_status_entity';
import { OccupyCabinetResEntity } from '../mobileDelivery/models/occupy_cabinet_entity';
import { StoreExpressResEntity } from '../mobileDelivery/models/store_express_entity';
import { StrandedOpenTheDoorResEntity } from '../mobileDelivery/models/stranded_open_the_door_entity';
import { EventCode } from '../util/events/event_codes';
import type { BaseResMQTTBean } from './base_res_mqtt_bean_entity';
import { MqttReplyTopic } from './mqtt_topics';

export interface ReplyRoute {
  prefix: string;
  record: () => BaseResMQTTBean;
  /** Fired first, with the reply's serial: it ends the matching reply wait. */
  seen?: number;
  reply: number;
}

export const REPLY_ROUTES: readonly ReplyRoute[] = [
  {
    prefix: MqttReplyTopic.occupy,
    record: () => new OccupyCabinetResEntity(),
    seen: EventCode.occupyReplySeen,
    reply: EventCode.occupyReply,
  },
  {
    prefix: MqttReplyTopic.strandedTakeOut,
    record: () => new StrandedOpenTheDoorResEntity(),
    seen: EventCode.strandedTakeOutReplySeen,
    reply: EventCode.strandedTakeOutReply,
  },
  {
    prefix: MqttReplyTopic.store,
    record: () => new StoreExpressResEntity(),
    seen: EventCode.storeReplySeen,
    reply: EventCode.storeReply,
  },
  {
    prefix: MqttReplyTopic.doorClosed,
    record: () => new ScanExpressGetCloseTheDoorResEntity(),
    reply: EventCode.doorClosed,
  },
  {
    prefix: MqttReplyTopic.confirmCancel,
    record: () => new ConfirmCancelScanExpressResEntity(),
    reply: EventCode.confirmCancelReply,
  },
];
