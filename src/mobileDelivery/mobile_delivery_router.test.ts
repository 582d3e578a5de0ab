// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { MqttReplyRoutes } from '../net/mqtt_reply_routes';
import { MQTT_REPLY_TOPIC_ORDER } from '../net/mqtt_topics';
import { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';
import { waitFor } from '../testing/mqtt_broker';
import { MobileDeliveryRouter } from './mobile_delivery_router';
import { StoreExpressResEntity } from './models/store_express_entity';
import { StrandedOpenTheDoorResEntity } from './models/stranded_open_the_door_entity';
import { doorOpenedArgs, type DoorOpenedRoute } from './presenter/open_the_door_succeed_presenter';

describe('MobileDeliveryRouter', () => {
  // The lookup goes through static methods of `MqttReplyRoutes`, not through the registry made
  // here, so this case has to stay ahead of anything in the file that loads a cabinet page.
  it("hands the MQTT layer a route for every reply topic with its pages' code, not at start-up", async () => {
    const token = 'TK01';
    const none = MQTT_REPLY_TOPIC_ORDER.map(() => undefined);
    const registry = new RouteRegistry();
    new MobileDeliveryRouter().initRouter(registry);
    // A reply topic is a prefix followed by the visit's token. `initRouter` only defines page
    // routes; the reply routes are registered inside a page's loader, so nothing is found yet.
    expect(MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token))).toEqual(none);
    // The scan page's code is fetched, as when its route is first built.
    const match = registry.matchRoute(MobileDeliveryRoutes.scanExpressPage.path);
    const page = match.handler(match.params, undefined) as ReactElement;
    // Nothing is rendered: the handler is called directly and the lazy component is read from the
    // element's type. The cast is needed because React's element type knows no `preload`.
    (page.type as unknown as { preload(): void }).preload();
    // `preload` is typed as returning nothing to await, hence the polling. Waiting for the first
    // topic is enough, since the loader registers the whole list in one call.
    await waitFor(
      () => MqttReplyRoutes.forTopic(MQTT_REPLY_TOPIC_ORDER[0] + token, token) !== undefined,
      15_000,
    );
    const routes = MQTT_REPLY_TOPIC_ORDER.map((p) => MqttReplyRoutes.forTopic(p + token, token));
    expect(routes.map((r) => r?.prefix)).toEqual(MQTT_REPLY_TOPIC_ORDER);
    // The right prefix with another visit's token must find no route.
    expect(MqttReplyRoutes.forTopic(MQTT_REPLY_TOPIC_ORDER[0] + 'OTHER', token)).toBeUndefined();
  });

  // The two door numbers differ, so a reply that lands in the wrong slot shows up in the expected
  // columns.
  const store = Object.assign(new StoreExpressResEntity(), { cabinetNum: '07' });
  const stranded = Object.assign(new StrandedOpenTheDoorResEntity(), { cabinetNum: '03' });
  // Columns: label, query, navigation argument, page type, then the door expected from the
  // stranded reply and from the store reply. Type 1 goes with a stranded reply and type 2 with a
  // store reply; with other types both doors stay undefined.
  it.each([
    ['without a page type, a store reply', '', store, -1, undefined, undefined],
    ['without a page type, a stranded reply', '', stranded, -1, undefined, undefined],
    ['type 2, a store reply', '?pageType=2', store, 2, undefined, '07'],
    ['type 2, a stranded reply', '?pageType=2', stranded, 2, undefined, undefined],
    ['type 1, a stranded reply', '?pageType=1', stranded, 1, '03', undefined],
    ['type 1, a store reply', '?pageType=1', store, 1, undefined, undefined],
    ['type 3, a store reply', '?pageType=3', store, 3, undefined, undefined],
  ])(
    'the door-opened route %s: only the reply of its type is kept',
    (_label, query, argument, type, door1, door2) => {
      const registry = new RouteRegistry();
      new MobileDeliveryRouter().initRouter(registry);
      const match = registry.matchRoute(`/openTheDoorSucceedPage${query}`);
      // Without a `pageType` in the query the router passes "-1", which is where the -1 of the
      // first two rows comes from.
      const page = match.handler(match.params, argument) as ReactElement<DoorOpenedRoute>;
      const args = doorOpenedArgs(page.props);
      expect([args.pageType, args.strandedReply.cabinetNum, args.storeReply.cabinetNum]).toEqual([
        type,
        door1,
        door2,
      ]);
      // Compares by identity: a kept reply is the very object given as argument, and a dropped one
      // is not passed on even without its door number.
      expect([args.strandedReply === argument, args.storeReply === argument]).toEqual([
        door1 !== undefined,
        door2 !== undefined,
      ]);
    },
  );
});
