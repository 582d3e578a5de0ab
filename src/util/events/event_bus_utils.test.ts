import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventData } from './event_bus_utils';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  beforeEach(() => {
    EventBusUtil.resetForTests();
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
    EventBusUtil.fireEvent(new EventData(21));
    await tick();
    EventBusUtil.removeStickyEvent();
    await tick();
    expect(got).toEqual([21]);
  });

  it('drops events fired before the bus exists', async () => {
    EventBusUtil.resetForTests();
    EventBusUtil.fireEvent(new EventData(5));
    const got: number[] = [];
    EventBusUtil.addListener((e: EventData) => got.push(e.code));
    await tick();
    expect(got).toEqual([]);
  });
});
