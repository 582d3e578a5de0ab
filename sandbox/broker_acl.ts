// Who may say what on the stand-in broker. The app's account is built into every browser bundle,
// so it gets only what a courier app needs: publish under the request prefixes (followed by a
// site id) and subscribe under the reply prefixes (followed by an occupy token). The cabinets'
// account has the opposite limits. No wildcard, no "$SYS" topic, no retained message for either.

/** The requests a courier app sends to a cabinet, each prefix followed by the site id. */
export const REQUEST_PREFIXES = [
  's/req/app/store/login/',
  's/req/app/user/active/',
  's/req/app/store/express/',
  's/req/app/handle/express/',
  's/req/app/cell/status/',
  's/req/app/store/confirm/',
] as const;

/**
 * What a cabinet sends back, each prefix followed by the visit's occupy token; the door-closed
 * message is the cabinet's own request, on a "req" topic.
 */
export const REPLY_PREFIXES = [
  's/rsp/app/store/login/',
  's/rsp/app/handle/express/',
  's/rsp/app/store/express/',
  's/req/app/store/close/',
  's/rsp/app/store/confirm/',
] as const;

export type BrokerRole = 'app' | 'cabinet';

const LIMITS: Record<BrokerRole, { publish: readonly string[]; subscribe: readonly string[] }> = {
  app: { publish: REQUEST_PREFIXES, subscribe: REPLY_PREFIXES },
  cabinet: { publish: REPLY_PREFIXES, subscribe: REQUEST_PREFIXES },
};

// A suffix is one topic level: no separator, no wildcard, no control character.
// eslint-disable-next-line no-control-regex
const ONE_LEVEL = /^[^/+#\u0000-\u001f\u007f]+$/;

function underOneOf(prefixes: readonly string[], topic: string): boolean {
  return prefixes.some((prefix) => topic.startsWith(prefix) && ONE_LEVEL.test(topic.slice(prefix.length)));
}

export function mayPublish(role: BrokerRole, topic: string, retain: boolean): boolean {
  return !retain && underOneOf(LIMITS[role].publish, topic);
}

export function maySubscribe(role: BrokerRole, topic: string): boolean {
  return underOneOf(LIMITS[role].subscribe, topic);
}
