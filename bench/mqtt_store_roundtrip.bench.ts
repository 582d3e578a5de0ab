// Store request to store reply event, through the broker over TLS on loopback, with the simulated
// cabinet answering at once: prints median and 95th percentile over 1,000 requests.
//   npm run bench:mqtt   (runs it through bench/run_in_vite.ts)
import { accountFromSettings } from '../sandbox/broker';
import { startMqttStandIn } from '../sandbox/mqtt_stand_in';
import { StoreExpressReqEntity } from '../src/mobileDelivery/models/store_express_entity';
import { reportingCabinetPresenter } from '../src/testing/cabinet_presenter';
import { MqttManager } from '../src/net/mqtt_manager';
import { MqttRequestTopic } from '../src/net/mqtt_topics';
import { tlsTransport } from '../src/net/mqtt_transport';
import { MQTTService } from '../src/net/service/mqtt_service';
import { GlobalData } from '../src/util/data/global_data';
import { EventBusUtil, EventData } from '../src/util/events/event_bus_utils';
import { EventCode } from '../src/util/events/event_codes';
import { Log } from '../src/util/log';
import { registerCabinetReplyRoutes } from '../src/mobileDelivery/models/cabinet_reply_routes';

const REQUESTS = 1000;
const WARM_UP = 50;
const SITE = 'BENCH01';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main(): Promise<void> {
  Log.setSink(() => {});
  const standIn = await startMqttStandIn({
    tlsPort: 0,
    sites: [SITE],
    cabinet: { doorCloseDelayMs: null, cellsPerSize: REQUESTS + WARM_UP },
  });
  GlobalData.instance.siteId = SITE;
  GlobalData.instance.occupyToken = 'BENCH-TOKEN';
  MqttManager.configure({
    transport: () => tlsTransport('127.0.0.1', standIn.ports.tls),
    loadCa: async () => standIn.broker.certs.caCert,
    account: accountFromSettings(),
  });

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
  const topic = MqttRequestTopic.store + SITE;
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

  for (let i = 0; i < WARM_UP; i++) await once(i);
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) times.push(await once(WARM_UP + i));

  MQTTService.stopMqtt();
  await standIn.stop();

  times.sort((a, b) => a - b);
  const mean = times.reduce((s, t) => s + t, 0) / times.length;
  const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
  console.log(`MQTT store round trip over TLS on loopback, ${REQUESTS} requests (after ${WARM_UP} warm-up):`);
  console.log(`  median ${fmt(percentile(times, 50))}   p95 ${fmt(percentile(times, 95))}`);
  console.log(`  mean ${fmt(mean)}   min ${fmt(times[0])}   max ${fmt(times[times.length - 1])}`);
  console.log(`  target: median under 5 ms — ${percentile(times, 50) < 5 ? 'met' : 'NOT met'}`);
}

await main();
