// Starts and stops the MQTT session of a cabinet visit and watches the replies the cabinet pages
// wait for: when the cabinet stays silent, a made-up reply (9968) goes out on the reply's event.
import {
  EventBusUtil,
  EventData,
  type EventHandlers,
  type EventSubscription,
} from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { EventCodeValue } from '../../util/events/event_payloads';
import { Log } from '../../util/log';
import { MqttFailures } from '../mqtt_failure';
import { MqttManager } from '../mqtt_manager';
import { MqttReplyRoutes, type ReplyRoute, type ReplyTimeout } from '../mqtt_reply_routes';

/** The session as this service uses it (tests put a fake in its place). */
export interface MqttSession {
  init(): Promise<number>;
  release(): void;
}

export interface MqttSessions {
  /** The session to start (created on demand). */
  start(): MqttSession;
  /** The running session, if any. */
  existing(): MqttSession | undefined;
}

const managerSessions: MqttSessions = {
  start: () => MqttManager.instance,
  existing: () => MqttManager.existing,
};

type TimerSlot = 'A' | 'B';

/** The replies a page waits for: how many one-second ticks, and on which timer. */
const REPLY_WAITS: readonly { reply: EventCodeValue; ticks: number; timer: TimerSlot }[] = [
  { reply: EventCode.occupyReply, ticks: 10, timer: 'A' },
  // Shares timer A with the occupy wait: a take-out request ends a running occupy wait.
  { reply: EventCode.strandedTakeOutReply, ticks: 5, timer: 'A' },
  { reply: EventCode.storeReply, ticks: 5, timer: 'B' },
];

const TICK_MS = 1000;

/** A running wait: the reply and serial it waits for. */
interface Wait {
  reply: EventCodeValue;
  serial: string;
  timer: ReturnType<typeof setInterval>;
}

/** The serial a request event carries: the payload itself, or the request record's. */
function serialOf(request: unknown, bySerial: boolean): string | undefined {
  if (bySerial) return typeof request === 'string' ? request : undefined;
  if (typeof request !== 'object' || request === null) return undefined;
  const serial = (request as { serial?: unknown }).serial;
  return typeof serial === 'string' ? serial : undefined;
}

export class MQTTService {
  private static sessions: MqttSessions = managerSessions;
  private static subscription: EventSubscription | undefined;
  private static readonly timers = new Map<TimerSlot, Wait>();

  /** Tests only: the sessions to start and release (default: `MqttManager`). */
  static useSessions(sessions: MqttSessions | undefined): void {
    MQTTService.sessions = sessions ?? managerSessions;
  }

  static startMqtt(): void {
    MQTTService.stopMqtt();
    void MQTTService.sessions.start().init();
    MQTTService.initOvertimeMqttEventBus();
  }

  static stopMqtt(): void {
    MQTTService.removeOvertimeMqttEventBus();
    for (const slot of [...MQTTService.timers.keys()]) MQTTService.cancel(slot);
    MQTTService.sessions.existing()?.release();
  }

  static initOvertimeMqttEventBus(): void {
    // A second call must not leave the first listener running unseen.
    MQTTService.removeOvertimeMqttEventBus();
    const handlers: EventHandlers = {};
    for (const wait of REPLY_WAITS) {
      const route = MqttReplyRoutes.forReply(wait.reply);
      if (route?.timeout && route.seen !== undefined) {
        MQTTService.watch(handlers, wait.ticks, wait.timer, route, route.timeout, route.seen);
      }
    }
    MQTTService.subscription = EventBusUtil.listen(handlers);
  }

  static removeOvertimeMqttEventBus(): void {
    if (!MQTTService.subscription) return;
    EventBusUtil.removeListener(MQTTService.subscription);
    MQTTService.subscription = undefined;
  }

  // A reply-seen event carries the reply's serial and ends only the wait for that serial: a
  // duplicate or late reply to an earlier request must not cancel the current wait.
  private static watch<C extends EventCodeValue, R extends EventCodeValue>(
    handlers: EventHandlers,
    ticks: number,
    slot: TimerSlot,
    route: ReplyRoute<C, R>,
    timeout: ReplyTimeout<R, C>,
    seen: NonNullable<ReplyRoute['seen']>,
  ): void {
    EventBusUtil.handle(handlers, timeout.request, (request) => {
      MQTTService.cancel(slot);
      // Without a serial no receiver could match a made-up reply, so there is nothing to wait for.
      const serial = serialOf(request, timeout.bySerial === true);
      if (serial === undefined) return;
      const timer = MQTTService.countDown(ticks, () => {
        MQTTService.timers.delete(slot);
        const reply = timeout.madeUp(request, MqttFailures.weakNetwork);
        EventBusUtil.fireEvent(new EventData<EventCodeValue>(route.reply, reply));
      });
      MQTTService.timers.set(slot, { reply: route.reply, serial, timer });
    });
    EventBusUtil.handle(handlers, seen, (serial) => {
      const wait = MQTTService.timers.get(slot);
      if (wait?.reply === route.reply && wait.serial === serial) MQTTService.cancel(slot);
    });
  }

  /** Ticks once a second; the last tick runs `done`. */
  private static countDown(ticks: number, done: () => void): ReturnType<typeof setInterval> {
    let left = ticks;
    const timer = setInterval(() => {
      left -= 1;
      Log.d('超时倒计时：', left);
      if (left > 0) return;
      clearInterval(timer);
      done();
    }, TICK_MS);
    return timer;
  }

  private static cancel(slot: TimerSlot): void {
    const wait = MQTTService.timers.get(slot);
    if (wait) clearInterval(wait.timer);
    MQTTService.timers.delete(slot);
  }
}
