import { describe, expect, it } from 'vitest';
import { MqttReplyRoutes } from '../net/mqtt_reply_routes';
import { MQTT_REPLY_TOPIC_ORDER } from '../net/mqtt_topics';
import { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRouter } from './mobile_delivery_router';

describe('MobileDeliveryRouter', () => {
  it('hands the MQTT layer a route for every reply topic when it registers its pages', () => {
    const token = 'TK01';
    expect(MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token))).toEqual(
      MQTT_REPLY_TOPIC_ORDER.map(() => undefined),
    );
    new MobileDeliveryRouter().initRouter(new RouteRegistry());
    const routes = MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token));
    expect(routes.map((r) => r?.prefix)).toEqual(MQTT_REPLY_TOPIC_ORDER);
    expect(MqttReplyRoutes.forTopic(MQTT_REPLY_TOPIC_ORDER[0] + 'OTHER', token)).toBeUndefined();
  });
});
