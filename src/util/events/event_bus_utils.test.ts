/*
 * Exercises the bus through its static methods: delivery after the current synchronous work,
 * cancellation, nested firing, sticky listeners and the typed listen tables. Firing only queues a
 * microtask, so the tests fire, wait one tick and then compare what the listeners recorded. The
 * bus is a shared singleton, which is why it is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventData } from './event_bus_utils';
import { EventCode } from './event_codes';

/**
 * A timer callback runs after the microtask queue has drained, so deliveries queued before the
 * wait are finished when it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  beforeEach(() => {
    EventBusUtil.resetForTests();
    // fireEvent returns early while no instance exists, so the bus is created here rather than
    // left to the first addListener.
    EventBusUtil._getInstance();
  });

  it('delivers after the current step, in firing order, once per listener', async () => {
    const a: number[] = [];
    const b: number[] = [];
    EventBusUtil.addListener((e: EventData) => a.push(e.code));
    EventBusUtil.addListener((e: EventData) => b.push(e.code));
    EventBusUtil.fireEvent(new EventData(0));
    EventBusUtil.fireEvent(new EventData(1));
    expect(a).toEqual([]);
    await tick();
    expect(a).toEqual([0, 1]);
    expect(b).toEqual([0, 1]);
  });

  it('drops what a cancelled subscription had not received yet', async () => {
    const got: number[] = [];
    const sub = EventBusUtil.addListener((e: EventData) => got.push(e.code));
    EventBusUtil.fireEvent(new EventData(3));
    // The receiver was already copied into the queued delivery when the event was fired; the
    // cancelled flag checked in deliver is what stops it.
    sub.cancel();
    await tick();
    expect(got).toEqual([]);
    expect(EventBusUtil.listenerCount()).toBe(0);
  });

  it('a listener that fires again does not re-enter itself', async () => {
    const got: number[] = [];
    EventBusUtil.addListener((e: EventData) => {
      got.push(e.code);
      if (e.code === 11) EventBusUtil.fireEvent(new EventData(17));
      // The nested fire has only queued code 17, so the last entry is still 11 here; synchronous
      // delivery would already have appended 17.
      expect(got.at(-1)).toBe(e.code);
    });
    EventBusUtil.fireEvent(new EventData(11));
    await tick();
    await tick();
    expect(got).toEqual([11, 17]);
  });

  it('sticky listener behaves as a plain listener (no sticky events are stored)', async () => {
    const got: number[] = [];
    EventBusUtil.addStickyListener((e: EventData) => got.push(e.code));
    EventBusUtil.fireEvent(new EventData(7));
    await tick();
    EventBusUtil.removeStickyEvent();
    await tick();
    expect(got).toEqual([7]);
  });

  it('listen hands each code its payload; one table hears several codes in firing order through one subscription', async () => {
    const heard: string[] = [];
    const one = EventBusUtil.listen(EventCode.occupySent, (serial) => heard.push(`occupy ${serial}`));
    const table = EventBusUtil.listen({
      [EventCode.searchResultTab]: (tab) => heard.push(`tab ${tab}`),
      [EventCode.storeReplySeen]: (serial) => heard.push(`seen ${serial}`),
    });
    // Two subscriptions for three codes: the table counts once however many handlers it holds.
    expect(EventBusUtil.listenerCount()).toBe(2);
    EventBusUtil.fireEvent(new EventData(EventCode.storeReplySeen, 'S1'));
    // Neither subscription has a handler for this code, so it leaves no trace in the expected
    // list.
    EventBusUtil.fireEvent(new EventData(EventCode.refreshDashboard));
    EventBusUtil.fireEvent(new EventData(EventCode.occupySent, 'O1'));
    EventBusUtil.fireEvent(new EventData(EventCode.searchResultTab, 1));
    EventBusUtil.fireEvent(new EventData(EventCode.storeReplySeen));
    await tick();
    expect(heard).toEqual(['seen S1', 'occupy O1', 'tab 1', 'seen undefined']);
    one.cancel();
    table.cancel();
    EventBusUtil.fireEvent(new EventData(EventCode.occupySent, 'O2'));
    await tick();
    // O2 would have been a fifth entry; the count stays at the four heard before both
    // subscriptions were cancelled.
    expect(heard).toHaveLength(4);
    expect(EventBusUtil.listenerCount()).toBe(0);
  });

  it('listenSticky hears like listen, since no sticky event is ever stored', async () => {
    const heard: number[] = [];
    EventBusUtil.listenSticky(EventCode.searchResultTab, (tab) => heard.push(tab));
    EventBusUtil.fireEvent(new EventData(EventCode.searchResultTab, 0));
    await tick();
    expect(heard).toEqual([0]);
  });

  // The type checker does the work here: an expected error that no longer occurs fails the type
  // check. At run time these lines simply execute, so the last one really registers a listener and
  // the bus is reset afterwards.
  it('the payload table is checked when an event is made and heard', () => {
    // @ts-expect-error the occupy request is announced by its serial, a text
    new EventData(EventCode.occupySent, 5);
    // @ts-expect-error the dashboard refresh carries nothing
    new EventData(EventCode.refreshDashboard, 'x');
    // @ts-expect-error the serial must be given
    new EventData(EventCode.occupySent);
    // @ts-expect-error a search tab is a number
    EventBusUtil.listen(EventCode.searchResultTab, (tab: string) => tab);
    EventBusUtil.resetForTests();
  });

  it('drops events fired before the bus exists', async () => {
    // Undoes the setup above. The event finds no instance and is dropped, and the bus that
    // addListener then creates has nothing to replay.
    EventBusUtil.resetForTests();
    EventBusUtil.fireEvent(new EventData(3));
    const got: number[] = [];
    EventBusUtil.addListener((e: EventData) => got.push(e.code));
    await tick();
    expect(got).toEqual([]);
  });
});
