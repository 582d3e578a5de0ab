/*
 * Checks what closing a page does: which refresh events go out for each flag, and in what order
 * events, subscriptions and presenter are dealt with. The first part listens on the real event
 * bus, while the order test first replaces fireEvent with a recorder and then restores it for a
 * last check. The bus is shared by all tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil, type EventData } from '../util/events/event_bus_utils';
import { BasePageMixin } from './base_page';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { PageRefresh, type PageRefreshFlag } from './page_refresh';

/**
 * Waits one timer turn, so that events fired during dispose have reached their listeners before
 * the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BasePageMixin', () => {
  beforeEach(() => EventBusUtil.resetForTests());
  afterEach(() => vi.restoreAllMocks());

  // The flag is not the event code: -2 fires both 0 and 1, and -1 fires none. The 5 lies outside
  // the table and must fire nothing rather than throw.
  it.each<[number, number[]]>([
    [0, [0]],
    [1, [1]],
    [-2, [0, 1]],
    [-1, []],
    [5, []],
  ])('closing with refresh flag %i fires %j', async (flag, codes) => {
    const heard: number[] = [];
    const other = EventBusUtil.addListener((e: EventData) => heard.push(e.code));
    const page = new BasePageMixin('P', () => new BasePresenter<IMvpView>());
    page.attach(page);
    page.setNotificationMainPageRefresh(flag as PageRefreshFlag);
    page.dispose();
    await flush();
    expect(heard).toEqual(codes);
    other.cancel();
  });

  it('closes in order: refresh events, subscriptions, then the presenter; its own listener hears nothing', async () => {
    const order: string[] = [];
    const fire = vi.spyOn(EventBusUtil, 'fireEvent');
    // Records the event at the moment of the call instead of delivering it, which puts it in one
    // log with the cancellations and the presenter's dispose.
    fire.mockImplementation(((e: EventData) => {
      order.push(`fire ${e.code}`);
      fire.getMockImplementation();
    }) as never);
    class P extends BasePresenter<IMvpView> {
      override dispose() {
        order.push('presenter disposed');
      }
    }
    const page = new BasePageMixin('P', () => new P());
    page.attach(page);
    expect(page.presenter!.view).toBe(page);
    page.eventSubscription = { cancel: () => order.push('subscription cancelled'), isCancelled: false };
    page.stickyEventSubscription = { cancel: () => order.push('sticky cancelled'), isCancelled: false };
    page.setNotificationMainPageRefresh(PageRefresh.both);
    page.dispose();
    expect(order).toEqual([
      'fire 0',
      'fire 1',
      'subscription cancelled',
      'sticky cancelled',
      'presenter disposed',
    ]);
    // The second half needs real delivery again, otherwise an empty list would prove nothing.
    fire.mockRestore();

    const heard: number[] = [];
    const own = new BasePageMixin('Q', () => new BasePresenter<IMvpView>());
    own.attach(own);
    // The event is fired before this subscription is cancelled. The page still hears nothing,
    // because delivery comes after dispose has finished.
    own.eventSubscription = EventBusUtil.addListener((e: EventData) => heard.push(e.code));
    own.setNotificationMainPageRefresh(PageRefresh.dashboard);
    own.dispose();
    await flush();
    expect(heard).toEqual([]);
    expect(EventBusUtil.listenerCount()).toBe(0);
  });
});
