// Topics of the cabinet broker. Requests go to a prefix followed by the visit's site id, replies
// come on a prefix followed by the visit's occupy token.

/** Reply topics, subscribed in this order. */
export const MqttReplyTopic = {
  occupy: 's/rsp/app/store/login/',
  strandedTakeOut: 's/rsp/app/handle/express/',
  store: 's/rsp/app/store/express/',
  doorClosed: 's/req/app/store/close/',
  confirmCancel: 's/rsp/app/store/confirm/',
} as const;

export type MqttReplyPrefix = (typeof MqttReplyTopic)[keyof typeof MqttReplyTopic];

export const MQTT_REPLY_TOPIC_ORDER: readonly MqttReplyPrefix[] = [
  MqttReplyTopic.occupy,
  MqttReplyTopic.strandedTakeOut,
  MqttReplyTopic.store,
  MqttReplyTopic.doorClosed,
  MqttReplyTopic.confirmCancel,
];

export const MqttRequestTopic = {
  occupy: 's/req/app/store/login/',
  heartbeat: 's/req/app/user/active/',
  store: 's/req/app/store/express/',
  strandedTakeOut: 's/req/app/handle/express/',
  doorStatus: 's/req/app/cell/status/',
  confirmCancel: 's/req/app/store/confirm/',
} as const;

const REQUEST_PREFIXES: readonly string[] = Object.values(MqttRequestTopic);

// A suffix comes from the server (site id, occupy token); a level separator or a wildcard in it
// would point a subscription or a publication at other visits' topics.
// eslint-disable-next-line no-control-regex
const UNSAFE_SUFFIX = /[/+#\s\u0000-\u001f\u007f-\u009f]/;

export function isSafeTopicSuffix(suffix: string): boolean {
  return !UNSAFE_SUFFIX.test(suffix);
}

/** A request topic as the app builds it: a known prefix and a safe suffix. */
export function isSafeRequestTopic(topic: string): boolean {
  const prefix = REQUEST_PREFIXES.find((p) => topic.startsWith(p));
  return prefix !== undefined && isSafeTopicSuffix(topic.slice(prefix.length));
}
