// What each reply topic of a visit carries: the record read from its text, the events it fires
// and, for the replies a page waits for, the reply to make up when none comes. The module that
// owns the cabinet records registers them at start-up, so this layer knows no record class.
import type { CodesCarrying, EventCodeValue, EventPayloads } from '../util/events/event_payloads';
import type { BaseResMQTTBean } from './base_res_mqtt_bean_entity';
import type { MqttFailure } from './mqtt_failure';
import { MQTT_REPLY_TOPIC_ORDER, type MqttReplyPrefix } from './mqtt_topics';

/** How to answer a published request whose reply does not come in time. */
export interface ReplyTimeout<R extends EventCodeValue, C extends EventCodeValue> {
  /** The event that announces the published request; its payload is the request (or its serial). */
  request: R;
  /** The request event carries only the request's serial (else the request record). */
  bySerial?: boolean;
  madeUp(request: EventPayloads[R], failure: MqttFailure): EventPayloads[C];
}

export interface ReplyRoute<
  C extends EventCodeValue = EventCodeValue,
  R extends EventCodeValue = EventCodeValue,
> {
  prefix: MqttReplyPrefix;
  record(): BaseResMQTTBean & EventPayloads[C];
  /** Fired first, with the reply's serial: it ends the matching reply wait. */
  seen?: CodesCarrying<string | undefined>;
  reply: C;
  timeout?: ReplyTimeout<R, C>;
}

/** Checks a route's record, events and made-up reply against each other. */
export function replyRoute<C extends EventCodeValue, R extends EventCodeValue>(
  route: ReplyRoute<C, R>,
): ReplyRoute<C, R> {
  return route;
}

const routes = new Map<MqttReplyPrefix, ReplyRoute>();

export const MqttReplyRoutes = {
  /** Adds the routes; a route for a topic already registered replaces it. */
  register(list: readonly ReplyRoute[]): void {
    for (const route of list) routes.set(route.prefix, route);
  },

  /** The route of a received topic, compared with each reply topic of the visit in table order. */
  forTopic(topic: string, occupyToken: string): ReplyRoute | undefined {
    const prefix = MQTT_REPLY_TOPIC_ORDER.find((p) => p + occupyToken === topic);
    return prefix === undefined ? undefined : routes.get(prefix);
  },

  /** The route whose reply fires this code. */
  forReply(code: EventCodeValue): ReplyRoute | undefined {
    return [...routes.values()].find((r) => r.reply === code);
  },
};
