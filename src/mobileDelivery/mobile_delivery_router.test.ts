// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MqttReplyRoutes } from '../net/mqtt_reply_routes';
import { MQTT_REPLY_TOPIC_ORDER } from '../net/mqtt_topics';
import { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';
import { waitFor } from '../testing/mqtt_broker';
import { MobileDeliveryRouter } from './mobile_delivery_router';

describe('MobileDeliveryRouter', () => {
  it("hands the MQTT layer a route for every reply topic with its pages' code, not at start-up", async () => {
    const token = 'TK01';
    const none = MQTT_REPLY_TOPIC_ORDER.map(() => undefined);
    const registry = new RouteRegistry();
    new MobileDeliveryRouter().initRouter(registry);
    expect(MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token))).toEqual(none);
    // The scan page's code is fetched, as when its route is first built.
    const match = registry.matchRoute(MobileDeliveryRoutes.scanExpressPage.path);
    const page = match.handler(match.params, undefined) as ReactElement;
    (page.type as unknown as { preload(): void }).preload();
    await waitFor(
      () => MqttReplyRoutes.forTopic(MQTT_REPLY_TOPIC_ORDER[0] + token, token) !== undefined,
      15_000,
    );
    const routes = MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token));
    expect(routes.map((r) => r?.prefix)).toEqual(MQTT_REPLY_TOPIC_ORDER);
    expect(MqttReplyRoutes.forTopic(MQTT_REPLY_TOPIC_ORDER[0] + 'OTHER', token)).toBeUndefined();
  });
});
