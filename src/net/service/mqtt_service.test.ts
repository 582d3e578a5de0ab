/*
 * Checks how the reply waits start, tick, end and produce a made-up reply, driven by bus events
 * and fake time instead of a broker. Setup installs a fake session, starts the service and only
 * then attaches the recorder; a test fires a request event, advances the clock and reads what the
 * service put on the bus. Teardown stops the service first, while the fake session and the fake
 * clock are still in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OccupyCabinetResEntity } from '../../mobileDelivery/models/occupy_cabinet_entity';
import {
  StoreExpressReqEntity,
  StoreExpressResEntity,
} from '../../mobileDelivery/models/store_express_entity';
import {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from '../../mobileDelivery/models/stranded_open_the_door_entity';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { EventCodeValue, EventPayloadArgs } from '../../util/events/event_payloads';
import { Log } from '../../util/log';
import { recordEvents, resetAppState } from '../../testing/mqtt_broker';
import { MQTTService, type MqttSession } from './mqtt_service';
import { registerCabinetReplyRoutes } from '../../mobileDelivery/models/cabinet_reply_routes';

// The cabinet module registers its reply routes at start-up; these tests start there too.
registerCabinetReplyRoutes();

// The waits run on fake time against a fake session; the real session is proven against the
// broker in mqtt_manager.test.ts and below in mqtt_service_broker.test.ts.
class FakeSession implements MqttSession {
  inits = 0;
  released = false;
  init(): Promise<number> {
    this.inits += 1;
    return Promise.resolve(0);
  }
  release(): void {
    this.released = true;
  }
}

let sessions: FakeSession[];
let current: FakeSession | undefined;

function fire<C extends EventCodeValue>(code: C, ...payload: EventPayloadArgs<C>): void {
  EventBusUtil.fireEvent(new EventData(code, ...payload));
}

function storeRequest(serial: string): StoreExpressReqEntity {
  const r = new StoreExpressReqEntity();
  // Serial 'ST1' gives storeSerial 'K-ST1', so a reply that mixed up the two serials would fail
  // the comparison.
  Object.assign(r, {
    serial,
    storeSerial: 'K-' + serial,
    occupyToken: 'TK',
    cellType: '1',
    courierCompanyId: '-1',
    expressNumber: 'YT1234567',
    receiveTel: '13800000000',
    ocrTel: '',
    interfaceTel: '13800000000',
    phoneCollectType: 2,
    telType: 3,
    virtualTel: '17000000000',
  });
  return r;
}

function strandedRequest(serial: string): StrandedOpenTheDoorReqEntity {
  const r = new StrandedOpenTheDoorReqEntity();
  // isRetry is true here, so a flag copied from the request can be told from a constant false.
  Object.assign(r, {
    serial,
    occupyToken: 'TK',
    takeExpressToken: 'TT',
    isRetry: true,
    cellGroup: 'G',
    expressId: 'E1',
  });
  return r;
}

let rec: ReturnType<typeof recordEvents>;
/**
 * Reads rec at call time, so it still works after a test swaps the recorder. Nothing here sends
 * real replies, so a reply event it finds was made up by the service.
 */
const madeUp = (code: number) => rec.events.filter((e) => e.code === code).map((e) => e.payload);

beforeEach(() => {
  // Installed before a wait begins: an interval created on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
  resetAppState('TK');
  Log.setSink(() => {});
  sessions = [];
  current = undefined;
  MQTTService.useSessions({
    start: () => {
      // push returns the new length, so length minus one is the session just added. While a
      // session is current, no second one is created.
      current ??= sessions[sessions.push(new FakeSession()) - 1];
      return current;
    },
    existing: () => current,
  });
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // recurse without end.
  const release = FakeSession.prototype.release;
  // A plain function, because it needs the released instance as this. Clearing current makes the
  // next start() create a fresh session.
  vi.spyOn(FakeSession.prototype, 'release').mockImplementation(function (this: FakeSession) {
    release.call(this);
    current = undefined;
  });
  MQTTService.startMqtt();
  rec = recordEvents();
});

afterEach(() => {
  MQTTService.stopMqtt();
  // Has to follow stopMqtt, which would otherwise look for a session in the default manager and
  // leave the fake one unreleased.
  MQTTService.useSessions(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  Log.setSink(undefined);
});

describe('MQTTService reply waits', () => {
  it('makes up an occupy reply 10 s after event 8, counting the ticks down in the log', async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    fire(EventCode.occupySent, 'OC1');
    // Nine of the ten ticks have run by 9999 ms; the next millisecond runs the tenth, which fires
    // the reply.
    await vi.advanceTimersByTimeAsync(9999);
    expect(madeUp(EventCode.occupyReply)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [reply] = madeUp(EventCode.occupyReply) as OccupyCabinetResEntity[];
    expect(reply).toBeInstanceOf(OccupyCabinetResEntity);
    expect([reply.serial, reply.code, reply.message]).toEqual(['OC1', 9968, '网络不好，请稍后重试']);
    // The count drops before it is logged, so the first line shows 9 and the last 0.
    expect(lines.filter((l) => l.startsWith('超时倒计时：'))).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => `超时倒计时： ${n}`),
    );
  });

  it('makes up a store reply 5 s after event 18 with the resend copy', async () => {
    fire(EventCode.storeSent, storeRequest('ST1'));
    await vi.advanceTimersByTimeAsync(4999);
    expect(madeUp(EventCode.storeReply)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [reply] = madeUp(EventCode.storeReply) as StoreExpressResEntity[];
    expect(reply).toMatchObject({
      serial: 'ST1',
      storeSerial: 'K-ST1',
      code: 9968,
      message: '网络不好，请稍后重试',
      isRetry: false,
      cellType: '1',
      courierCompanyId: '-1',
      expressNumber: 'YT1234567',
      receiveTel: '13800000000',
      ocrTel: '',
      interfaceTel: '13800000000',
      phoneCollectType: 2,
      telType: 3,
      virtualTel: '17000000000',
    });
    // toMatchObject ignores extra fields, so the absence of the token needs its own check.
    expect(reply).not.toHaveProperty('occupyToken');
  });

  it('makes up a stranded take-out reply 5 s after event 13 with the request copy', async () => {
    fire(EventCode.strandedTakeOutSent, strandedRequest('TO1'));
    await vi.advanceTimersByTimeAsync(5000);
    const [reply] = madeUp(EventCode.strandedTakeOutReply) as StrandedOpenTheDoorResEntity[];
    expect(reply).toBeInstanceOf(StrandedOpenTheDoorResEntity);
    expect(reply).toMatchObject({
      serial: 'TO1',
      code: 9968,
      isRetry: true,
      takeExpressToken: 'TT',
      cellGroup: 'G',
      expressId: 'E1',
    });
  });

  it.each([
    ['occupy', EventCode.occupySent, 'OC1', EventCode.occupyReplySeen, EventCode.occupyReply, 10_000],
    [
      'stranded',
      EventCode.strandedTakeOutSent,
      strandedRequest('TO1'),
      EventCode.strandedTakeOutReplySeen,
      EventCode.strandedTakeOutReply,
      5000,
    ],
    ['store', EventCode.storeSent, storeRequest('ST1'), EventCode.storeReplySeen, EventCode.storeReply, 5000],
  ])(
    '%s: the reply to the awaited serial ends the wait; a reply to another serial does not',
    async (_n, sent, payload, seen, reply, wait) => {
      const serial = typeof payload === 'string' ? payload : payload.serial;
      fire(sent, payload);
      await vi.advanceTimersByTimeAsync(3000);
      // Neither another serial nor a missing one equals the awaited serial, so the interval keeps
      // its schedule: for a store, 3000 ms plus 2000 ms still ends at 5000 ms.
      fire(seen, 'an earlier serial');
      fire(seen, undefined);
      await vi.advanceTimersByTimeAsync(wait - 3000);
      expect(madeUp(reply)).toHaveLength(1);

      rec.events.length = 0;
      fire(sent, payload);
      await vi.advanceTimersByTimeAsync(3000);
      fire(seen, serial);
      // Outlasts the longest wait, ten ticks, so a wait left running would have shown.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(madeUp(reply)).toEqual([]);
    },
  );

  it('a second store request restarts the wait for the second request only', async () => {
    fire(EventCode.storeSent, storeRequest('ST1'));
    await vi.advanceTimersByTimeAsync(2000);
    fire(EventCode.storeSent, storeRequest('ST2'));
    // Now 6999 ms after the first request: its own wait would have ended at 5000 ms, the second
    // one ends at 7000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(madeUp(EventCode.storeReply)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect((madeUp(EventCode.storeReply) as StoreExpressResEntity[]).map((r) => r.serial)).toEqual(['ST2']);
  });

  it('a take-out request ends the occupy wait, and a late occupy reply does not end the take-out wait', async () => {
    fire(EventCode.occupySent, 'OC1');
    await vi.advanceTimersByTimeAsync(2000);
    fire(EventCode.strandedTakeOutSent, strandedRequest('TO1'));
    await vi.advanceTimersByTimeAsync(1000);
    // At 3000 ms timer A holds the take-out wait. The reply type is compared as well as the
    // serial, so this event leaves it running until 7000 ms.
    fire(EventCode.occupyReplySeen, 'OC1');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(madeUp(EventCode.occupyReply)).toEqual([]);
    expect(madeUp(EventCode.strandedTakeOutReply)).toHaveLength(1);
  });

  it('the store wait and the occupy wait run side by side', async () => {
    fire(EventCode.occupySent, 'OC1');
    fire(EventCode.storeSent, storeRequest('ST1'));
    await vi.advanceTimersByTimeAsync(10_000);
    // The store wait on timer B runs out at 5 s (event 20), the occupy wait on timer A at 10 s
    // (event 10); on one shared timer the second request would have cancelled the first.
    expect(rec.codes().filter((c) => c === EventCode.storeReply || c === EventCode.occupyReply)).toEqual([
      20, 10,
    ]);
  });
});

describe('MQTTService start and stop', () => {
  it('stopMqtt 3 s into a wait: no made-up reply, no listener left, the session released', async () => {
    // Kept in a local, because releasing the session clears current.
    const session = current!;
    fire(EventCode.storeSent, storeRequest('ST1'));
    fire(EventCode.occupySent, 'OC1');
    await vi.advanceTimersByTimeAsync(3000);
    MQTTService.stopMqtt();
    // The recorder listens on the same bus and has to go before the count can speak for the
    // service alone.
    rec.stop();
    expect(EventBusUtil.listenerCount()).toBe(0);
    rec = recordEvents();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rec.events).toEqual([]);
    expect(session.released).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('startMqtt passes through stopMqtt: one listener, the previous session released, a new one started', async () => {
    const first = current!;
    rec.stop();
    MQTTService.startMqtt();
    expect(first.released).toBe(true);
    expect(sessions).toHaveLength(2);
    expect(sessions[1].inits).toBe(1);
    expect(EventBusUtil.listenerCount()).toBe(1);
  });

  it('ignores request events whose payload is not the request record', async () => {
    // As a sender outside the type checks could.
    fire(EventCode.storeSent, 'not a record' as unknown as StoreExpressReqEntity);
    // serialOf yields undefined both for a bare string in place of a record and for a missing
    // payload, so no timer starts.
    fire(EventCode.strandedTakeOutSent, undefined as unknown as StrandedOpenTheDoorReqEntity);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(
      rec.events.filter((e) => e.code === EventCode.storeReply || e.code === EventCode.strandedTakeOutReply),
    ).toEqual([]);
  });
});
