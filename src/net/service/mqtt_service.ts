// Starts and stops the MQTT session of a cabinet visit and watches the replies the cabinet pages
// wait for: when the cabinet stays silent, a made-up reply (9968) goes out on the reply's event.
import { OccupyCabinetResEntity } from '../../mobileDelivery/models/occupy_cabinet_entity';
import {
  StoreExpressReqEntity,
  StoreExpressResEntity,
} from '../../mobileDelivery/models/store_express_entity';
import {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from '../../mobileDelivery/models/stranded_open_the_door_entity';
import { EventBusUtil, EventData, type EventSubscription } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { MqttFailures } from '../mqtt_failure';
import { MqttManager } from '../mqtt_manager';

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

const OCCUPY_WAIT_TICKS = 10;
const REPLY_WAIT_TICKS = 5;
const TICK_MS = 1000;

/** A running wait: the serial it waits for and the made-up reply it sends at its end. */
interface Wait {
  serial: string | undefined;
  timer: ReturnType<typeof setInterval>;
}

export class MQTTService {
  private static sessions: MqttSessions = managerSessions;
  private static subscription: EventSubscription | undefined;
  /** Occupy or stranded take-out wait: one at a time. */
  private static timerA: (Wait & { kind: 'occupy' | 'stranded' }) | undefined;
  /** Store wait. */
  private static timerB: Wait | undefined;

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
    MQTTService.cancelA();
    MQTTService.cancelB();
    MQTTService.sessions.existing()?.release();
  }

  static initOvertimeMqttEventBus(): void {
    // A second call must not leave the first listener running unseen.
    MQTTService.removeOvertimeMqttEventBus();
    MQTTService.subscription = EventBusUtil.addListener((event: EventData) => MQTTService.onEvent(event));
  }

  static removeOvertimeMqttEventBus(): void {
    if (!MQTTService.subscription) return;
    EventBusUtil.removeListener(MQTTService.subscription);
    MQTTService.subscription = undefined;
  }

  // A reply-seen event carries the reply's serial and ends only the wait for that serial: a
  // duplicate or late reply to an earlier request must not cancel the current wait.
  private static onEvent(event: EventData): void {
    switch (event.code) {
      case EventCode.occupySent: {
        const serial = typeof event.payload === 'string' ? event.payload : undefined;
        MQTTService.cancelA();
        MQTTService.timerA = {
          kind: 'occupy',
          serial,
          timer: MQTTService.countDown(OCCUPY_WAIT_TICKS, () => {
            MQTTService.timerA = undefined;
            const reply = OccupyCabinetResEntity.madeUp(serial, MqttFailures.weakNetwork);
            EventBusUtil.fireEvent(new EventData(EventCode.occupyReply, reply));
          }),
        };
        break;
      }
      case EventCode.occupyReplySeen:
        if (MQTTService.timerA?.kind === 'occupy' && MQTTService.timerA.serial === event.payload)
          MQTTService.cancelA();
        break;
      case EventCode.strandedTakeOutSent: {
        const request = event.payload;
        if (!(request instanceof StrandedOpenTheDoorReqEntity)) break;
        MQTTService.cancelA();
        MQTTService.timerA = {
          kind: 'stranded',
          serial: request.serial,
          timer: MQTTService.countDown(REPLY_WAIT_TICKS, () => {
            MQTTService.timerA = undefined;
            const reply = StrandedOpenTheDoorResEntity.madeUp(request, MqttFailures.weakNetwork);
            EventBusUtil.fireEvent(new EventData(EventCode.strandedTakeOutReply, reply));
          }),
        };
        break;
      }
      case EventCode.strandedTakeOutReplySeen:
        if (MQTTService.timerA?.kind === 'stranded' && MQTTService.timerA.serial === event.payload) {
          MQTTService.cancelA();
        }
        break;
      case EventCode.storeSent: {
        const request = event.payload;
        if (!(request instanceof StoreExpressReqEntity)) break;
        MQTTService.cancelB();
        MQTTService.timerB = {
          serial: request.serial,
          timer: MQTTService.countDown(REPLY_WAIT_TICKS, () => {
            MQTTService.timerB = undefined;
            const reply = StoreExpressResEntity.madeUp(request, MqttFailures.weakNetwork);
            EventBusUtil.fireEvent(new EventData(EventCode.storeReply, reply));
          }),
        };
        break;
      }
      case EventCode.storeReplySeen:
        if (MQTTService.timerB && MQTTService.timerB.serial === event.payload) MQTTService.cancelB();
        break;
    }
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

  private static cancelA(): void {
    if (MQTTService.timerA) clearInterval(MQTTService.timerA.timer);
    MQTTService.timerA = undefined;
  }

  private static cancelB(): void {
    if (MQTTService.timerB) clearInterval(MQTTService.timerB.timer);
    MQTTService.timerB = undefined;
  }
}
