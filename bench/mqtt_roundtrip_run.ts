// One series of cabinet store round trips through the app's own MQTT layer: from publishing the
// store request to the store reply event, with the simulated cabinet answering at once. Shared by
// the Node run (TLS) and the Chromium page (WebSocket) of `npm run bench:mqtt`.
import { Settings } from '../src/config/settings';
import { registerCabinetReplyRoutes } from '../src/mobileDelivery/models/cabinet_reply_routes';
import { StoreExpressReqEntity } from '../src/mobileDelivery/models/store_express_entity';
import { MqttManager, type MqttManagerOptions } from '../src/net/mqtt_manager';
import { MqttRequestTopic } from '../src/net/mqtt_topics';
import { MQTTService } from '../src/net/service/mqtt_service';
import { reportingCabinetPresenter } from '../src/testing/cabinet_presenter';
import { GlobalData } from '../src/util/data/global_data';
import { EventBusUtil, EventData } from '../src/util/events/event_bus_utils';
import { EventCode } from '../src/util/events/event_codes';
import { Log } from '../src/util/log';

export interface RoundTripRun {
  site: string;
  requests: number;
  warmUp: number;
  /** Serials of this run start here, so that runs against one cabinet never repeat one. */
  firstSerial: number;
}

/** Milliseconds of each measured round trip, in order. */
export async function measureRoundTrips(options: MqttManagerOptions, run: RoundTripRun): Promise<number[]> {
  // A release build writes no debug line at all; elsewhere they are formatted and dropped.
  if (!Settings.isProduction) Log.setSink(() => {});
  GlobalData.instance.siteId = run.site;
  GlobalData.instance.occupyToken = 'BENCH-TOKEN';
  MqttManager.configure(options);

  let waiting: { serial: string; done: () => void } | undefined;
  const subscribed = new Promise<void>((resolve) => {
    EventBusUtil.listen({
      [EventCode.mqttSubscribed]: () => resolve(),
      [EventCode.storeReply]: (reply) => {
        if (waiting && reply.serial === waiting.serial) waiting.done();
      },
    });
  });
  registerCabinetReplyRoutes();
  MQTTService.startMqtt();
  await subscribed;

  const presenter = reportingCabinetPresenter((code, msg) => {
    throw new Error(`publish failed: ${code} ${msg}`);
  });
  const topic = MqttRequestTopic.store + run.site;
  const once = async (i: number): Promise<number> => {
    const request = Object.assign(new StoreExpressReqEntity(), {
      serial: `B${String(i).padStart(16, '0')}`,
      storeSerial: `K${String(i).padStart(16, '0')}`,
      occupyToken: GlobalData.instance.occupyToken,
      cellType: String(i % 4),
      courierCompanyId: '-1',
      expressNumber: `YT${100000 + i}`,
      receiveTel: '13800000000',
      phoneCollectType: 0,
    });
    const replied = new Promise<void>((done) => (waiting = { serial: request.serial!, done }));
    const start = performance.now();
    presenter.sendMQTTPublish(topic, request);
    EventBusUtil.fireEvent(new EventData(EventCode.storeSent, request));
    await replied;
    return performance.now() - start;
  };

  let serial = run.firstSerial;
  for (let i = 0; i < run.warmUp; i++) await once(serial++);
  const times: number[] = [];
  for (let i = 0; i < run.requests; i++) times.push(await once(serial++));
  MQTTService.stopMqtt();
  return times;
}
