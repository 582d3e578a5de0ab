// The app-wide event bus. Delivery is asynchronous (after the current synchronous work) and in
// firing order; a cancelled subscription receives nothing it had not received yet.

export class EventData {
  constructor(
    public readonly code: number,
    public readonly payload?: unknown,
  ) {}
}

export interface EventSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

type Ctor<T> = abstract new (...args: any[]) => T;

class Subscription<T> implements EventSubscription {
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
    this.handler(event as T);
  }
}

export class EventBusUtil {
  private static instance: EventBusUtil | undefined;
  private readonly subscriptions = new Set<Subscription<any>>();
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

  static fireEvent(event: EventData): void {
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

  /** @internal */
  drop(sub: Subscription<any>): void {
    this.subscriptions.delete(sub);
  }

  /** Number of live subscriptions (leak checks in tests). */
  static listenerCount(): number {
    return EventBusUtil.instance?.subscriptions.size ?? 0;
  }
}
