// The cabinet's reply topics as this module's records read them, handed to the MQTT layer at
// start-up (the module router registers them).
import { MqttReplyRoutes, replyRoute } from '../../net/mqtt_reply_routes';
import { MqttReplyTopic } from '../../net/mqtt_topics';
import { EventCode } from '../../util/events/event_codes';
import './cabinet_events';
import { ConfirmCancelScanExpressResEntity } from './confirm_cancel_scan_express_entity';
import { ScanExpressGetCloseTheDoorResEntity } from './get_close_the_door_status_entity';
import { OccupyCabinetResEntity } from './occupy_cabinet_entity';
import { StoreExpressResEntity } from './store_express_entity';
import { StrandedOpenTheDoorResEntity } from './stranded_open_the_door_entity';

/**
 * Each entry joins a topic prefix to the record that reads its messages and the event that carries
 * the result. The first three also have a `timeout`: the event announcing the request, and the
 * reply made up from it if the cabinet stays silent. Door-closed and confirm-cancel replies have
 * none, so no answer is made up for them here.
 */
export const CABINET_REPLY_ROUTES = [
  replyRoute({
    prefix: MqttReplyTopic.occupy,
    // A factory rather than one shared record, because `fromString` fills the record in place.
    record: () => new OccupyCabinetResEntity(),
    seen: EventCode.occupyReplySeen,
    reply: EventCode.occupyReply,
    // The occupy request is announced by its serial alone.
    timeout: {
      request: EventCode.occupySent,
      bySerial: true,
      madeUp: (serial, failure) => OccupyCabinetResEntity.madeUp({ serial }, failure),
    },
  }),
  replyRoute({
    prefix: MqttReplyTopic.strandedTakeOut,
    record: () => new StrandedOpenTheDoorResEntity(),
    seen: EventCode.strandedTakeOutReplySeen,
    reply: EventCode.strandedTakeOutReply,
    timeout: {
      request: EventCode.strandedTakeOutSent,
      // The whole request is announced here, so the made-up reply can take over its fields, not
      // just the serial.
      madeUp: (request, failure) => StrandedOpenTheDoorResEntity.madeUp(request, failure),
    },
  }),
  replyRoute({
    prefix: MqttReplyTopic.store,
    record: () => new StoreExpressResEntity(),
    seen: EventCode.storeReplySeen,
    reply: EventCode.storeReply,
    timeout: {
      request: EventCode.storeSent,
      madeUp: (request, failure) => StoreExpressResEntity.madeUp(request, failure),
    },
  }),
  replyRoute({
    prefix: MqttReplyTopic.doorClosed,
    record: () => new ScanExpressGetCloseTheDoorResEntity(),
    reply: EventCode.doorClosed,
  }),
  replyRoute({
    prefix: MqttReplyTopic.confirmCancel,
    record: () => new ConfirmCancelScanExpressResEntity(),
    reply: EventCode.confirmCancelReply,
  }),
];

/**
 * Every cabinet page's loader calls this after its imports and hands over the same array, so
 * registering it repeatedly has to stay harmless.
 */
export function registerCabinetReplyRoutes(): void {
  MqttReplyRoutes.register(CABINET_REPLY_ROUTES);
}
