// The app-wide event bus. Delivery is asynchronous (after the current synchronous work) and in
// firing order; a cancelled subscription receives nothing it had not received yet. Each code's
// payload type comes from `EventPayloads`, so a sender and a listener cannot disagree on it.
import type { EventCodeValue, EventPayloadArgs, EventPayloads } from './event_payloads';

export class EventData<C extends EventCodeValue = EventCodeValue> {
  readonly code: C;
  readonly payload: EventPayloads[C];

  constructor(code: C, ...payload: EventPayloadArgs<C>) {
    this.code = code;
    this.payload = payload[0] as EventPayloads[C];
  }
}

export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

/** A listener of one code, given that code's payload. */
export type EventHandler<C extends EventCodeValue> = (payload: EventPayloads[C]) => void;

/** One listener for several codes; codes without a handler are ignored. */
export type EventHandlers = { [C in EventCodeValue]?: EventHandler<C> };

type Ctor<T> = abstract new (...args: never[]) => T;

interface Receiver {
  deliver(event: unknown): void;
}

class Subscription<T> implements EventSubscription, Receiver {
  private cancelled = false;
  constructor(
    private readonly owner: EventBusUtil,
    readonly type: Ctor<T>,
    readonly handler: (event: T) => void,
  ) {}
  get isCancelled(): boolean {
    return this.cancelled;
  }
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.owner.drop(this);
  }
  deliver(event: unknown): void {
    if (this.cancelled || !(event instanceof this.type)) return;
    this.handler(event);
  }
}

function byCode(handlers: EventHandlers): (event: EventData) => void {
  return (event) => {
    const handler = handlers[event.code] as ((payload: unknown) => void) | undefined;
    handler?.(event.payload);
  };
}

export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  private readonly subscriptions = new Set<Receiver>();
  /** Last sticky event by type. Nothing in the app stores one, so it stays empty. */
  readonly stickyEvents = new Map<Ctor<unknown>, unknown>();

  private constructor() {}

  static _getInstance(): EventBusUtil {
    if (!EventBusUtil.instance) EventBusUtil.instance = new EventBusUtil();
    return EventBusUtil.instance;
  }

  /** Tests only: a bus without the subscriptions of earlier tests. */
  static resetForTests(): void {
    EventBusUtil.instance = undefined;
  }

  static fireEvent<C extends EventCodeValue>(event: EventData<C>): void {
    const bus = EventBusUtil.instance;
    if (!bus) return;
    const receivers = [...bus.subscriptions];
    queueMicrotask(() => {
      for (const s of receivers) {
        try {
          s.deliver(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Hears one code with its payload, or several codes through one subscription. */
  static listen<C extends EventCodeValue>(code: C, handler: EventHandler<C>): EventSubscription;
  static listen(handlers: EventHandlers): EventSubscription;
  static listen(
    codeOrHandlers: EventCodeValue | EventHandlers,
    handler?: EventHandler<never>,
  ): EventSubscription {
    return EventBusUtil.addListener(byCode(EventBusUtil.handlersOf(codeOrHandlers, handler)));
  }

  /** `listen` through the sticky listener (the door-opened page hears the door-closed report so). */
  static listenSticky<C extends EventCodeValue>(code: C, handler: EventHandler<C>): EventSubscription;
  static listenSticky(handlers: EventHandlers): EventSubscription;
  static listenSticky(
    codeOrHandlers: EventCodeValue | EventHandlers,
    handler?: EventHandler<never>,
  ): EventSubscription {
    return EventBusUtil.addStickyListener(byCode(EventBusUtil.handlersOf(codeOrHandlers, handler)));
  }

  /** Puts the handler of one code into a handler table for `listen`. */
  static handle<C extends EventCodeValue>(handlers: EventHandlers, code: C, handler: EventHandler<C>): void {
    (handlers as Record<number, unknown>)[code] = handler;
  }

  /** Every event of type T (all events by default); the typed `listen` is built on it. */
  static addListener<T = EventData>(
    handler: (event: T) => void,
    type: Ctor<T> = EventData as unknown as Ctor<T>,
  ): EventSubscription {
    const bus = EventBusUtil._getInstance();
    const sub = new Subscription<T>(bus, type, handler);
    bus.subscriptions.add(sub);
    return sub;
  }

  static addStickyListener<T = EventData>(
    handler: (event: T) => void,
    type: Ctor<T> = EventData as unknown as Ctor<T>,
  ): EventSubscription {
    const bus = EventBusUtil._getInstance();
    const sticky = bus.stickyEvents.get(type);
    if (sticky !== undefined) handler(sticky as T);
    return EventBusUtil.addListener(handler, type);
  }

  static removeStickyEvent<T>(type: Ctor<T> = EventData as unknown as Ctor<T>): void {
    EventBusUtil._getInstance().stickyEvents.delete(type);
  }

  static removeListener(subscription: EventSubscription | undefined | null): void {
    subscription?.cancel();
  }

  private static handlersOf(
    codeOrHandlers: EventCodeValue | EventHandlers,
    handler: EventHandler<never> | undefined,
  ): EventHandlers {
    return typeof codeOrHandlers === 'number' ? { [codeOrHandlers]: handler } : codeOrHandlers;
  }

  /** @internal */
  drop(sub: Receiver): void {
    this.subscriptions.delete(sub);
  }

  /** Number of live subscriptions (leak checks in tests). */
  static listenerCount(): number {
    return EventBusUtil.instance?.subscriptions.size ?? 0;
  }
}
