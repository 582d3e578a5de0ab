/*
 * Exercises the presenter's publishing against a test broker with a simulated cabinet: what the
 * cabinet receives, which failure codes are reported and what reaches the log. One broker serves
 * all the tests, while the app state, the collected errors and log lines and the presenter are
 * renewed before each. The inner group connects first; the test outside it depends on there being
 * no connection.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MqttStandIn } from '../../../sandbox/mqtt_stand_in';
import { MqttManager } from '../../net/mqtt_manager';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import {
  resetAppState,
  sleep,
  startTestBroker,
  TEST_SITE,
  useTestBroker,
  waitFor,
} from '../../testing/mqtt_broker';
import { Log } from '../../util/log';
import { HeartBeatReqEntity } from '../models/heart_beat_req_entity';
import { StrandedOpenTheDoorReqEntity } from '../models/stranded_open_the_door_entity';
import { reportingCabinetPresenter } from '../../testing/cabinet_presenter';

let standIn: MqttStandIn;
let errors: [number, string][];
let lines: string[];
let presenter: ReturnType<typeof reportingCabinetPresenter>;

/**
 * Object.assign on a real entity keeps the methods that the presenter calls on a record, such as
 * secrets() and unsendableField(). The defaults can all be sent, so a case overrides just the
 * field it spoils.
 */
const heartbeat = (fields: Partial<HeartBeatReqEntity> = {}) =>
  Object.assign(new HeartBeatReqEntity(), {
    serial: '20240101000000001',
    occupyToken: 'TK',
    serverNow: '1700000000000',
    secondsLeft: '50',
    pageName: '_ScanExpressState',
    ...fields,
  });

beforeAll(async () => {
  standIn = await startTestBroker();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  resetAppState('TK');
  useTestBroker(standIn);
  errors = [];
  lines = [];
  Log.setSink((l) => lines.push(l));
  presenter = reportingCabinetPresenter((code, msg) => errors.push([code, msg]));
});
afterEach(() => {
  // Going through existing releases a manager only if a test made one.
  MqttManager.existing?.release();
  Log.setSink(undefined);
});

describe('sendMQTTPublish', () => {
  it('reports 9968 when there is no connection', async () => {
    // The two sends cover both halves of the guard: at first no manager exists, then the line
    // between them obtains one that is not connected. Each send reports its own 9968.
    expect(presenter.sendMQTTPublish(MqttRequestTopic.heartbeat + TEST_SITE, heartbeat())).toBe(false);
    expect(MqttManager.instance.isConnect()).toBe(false);
    expect(presenter.sendMQTTPublish(MqttRequestTopic.heartbeat + TEST_SITE, heartbeat())).toBe(false);
    expect(errors).toEqual([
      [9968, '网络不好，请稍后重试'],
      [9968, '网络不好，请稍后重试'],
    ]);
  });

  describe('when connected', () => {
    // This is a function because standIn is assigned in beforeAll, after the describe body has
    // already run.
    const cabinet = () => standIn.cabinets.get(TEST_SITE)!;
    beforeEach(async () => {
      expect(await MqttManager.instance.init()).toBe(0);
    });

    it('publishes the record text to the cabinet', async () => {
      // The cabinet outlives a single test, so the count is taken relative to what it had already
      // heard.
      const before = cabinet().heartbeats.length;
      expect(presenter.sendMQTTPublish(MqttRequestTopic.heartbeat + TEST_SITE, heartbeat())).toBe(true);
      await waitFor(() => cabinet().heartbeats.length === before + 1, 3000, 'the heartbeat');
      expect(cabinet().heartbeats.at(-1)).toEqual({
        serial: '20240101000000001',
        occupyToken: 'TK',
        serverNow: '1700000000000',
        secondsLeft: '50',
        pageName: '_ScanExpressState',
      });
      expect(errors).toEqual([]);
    });

    // The first two rows fail the record's own field check, so the field's name is logged. The
    // last two pass it and are refused by publish, hence no field. MQTT forbids "#" in a published
    // topic; "/" is legal there, so refusing it is the manager's own rule.
    it.each([
      [
        'a "|" in a field',
        MqttRequestTopic.heartbeat + TEST_SITE,
        heartbeat({ pageName: 'a|b' }),
        'pageName',
      ],
      [
        'a line feed in a field',
        MqttRequestTopic.heartbeat + TEST_SITE,
        heartbeat({ serverNow: '1\n2' }),
        'serverNow',
      ],
      ['a wildcard in the site id', MqttRequestTopic.heartbeat + 'S#', heartbeat(), undefined],
      [
        'a level separator in the site id',
        MqttRequestTopic.heartbeat + TEST_SITE + '/x',
        heartbeat(),
        undefined,
      ],
    ])('refuses %s with 9969 and publishes nothing', async (_name, topic, record, field) => {
      const before = cabinet().requests.length;
      expect(presenter.sendMQTTPublish(topic, record)).toBe(false);
      expect(errors).toEqual([[9969, '服务异常，请稍后重试']]);
      if (field) expect(lines.some((l) => l.includes('未发送') && l.includes(field))).toBe(true);
      // Delivery is asynchronous. Without this pause, the count would be unchanged even if a
      // message were on its way.
      await sleep(100);
      expect(cabinet().requests.length).toBe(before);
    });

    it('keeps the take-out and occupy tokens out of the log', async () => {
      const request = Object.assign(new StrandedOpenTheDoorReqEntity(), {
        serial: '20240101000000002',
        occupyToken: 'occupy-token-1234',
        takeExpressToken: 'take-token-5678',
      });
      expect(presenter.sendMQTTPublish(MqttRequestTopic.strandedTakeOut + TEST_SITE, request)).toBe(true);
      const log = lines.join('\n');
      // This proves that the request was logged at all; on an empty log the two checks below would
      // pass without meaning anything. The tokens stay hidden because the presenter registers the
      // record's secrets before it publishes.
      expect(log).toContain('请求： ');
      expect(log).not.toContain('occupy-token-1234');
      expect(log).not.toContain('take-token-5678');
    });
  });
});
