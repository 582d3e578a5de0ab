// @vitest-environment jsdom
import { act, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../routers/app_navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { RouteRegistry } from '../routers/route_registry';
import { StackNavigator } from '../routers/stack_navigator';
import { ChangeNotifier } from './provider/change_notifier';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { BasePagePresenter, type PresenterNetClient } from './base_page_presenter';
import type { IMvpView } from './mvps';
import { useBasePage } from './use_base_page';
import { Api, type ApiPath } from '../net/api_path';
import type { UploadableOptions } from '../net/dio_utils';
import { PageRefresh } from './page_refresh';

// Tells React that this environment supports act; without the flag React warns about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface CountIMvpView extends IMvpView {
  showCount(count: number): void;
}

/**
 * Module-level so that the presenter, the fake client and the page can all write here; beforeEach
 * resets these values between tests.
 */
const log: string[] = [];
let requests = 0;
let created = 0;

const COUNT_API = Api.token('/api/kdy/count') as ApiPath<number>;

class CountPresenter extends BasePagePresenter<CountIMvpView> {
  constructor() {
    super();
    created++;
  }
  /**
   * Sends the one request the test counts; a reply without data would show as -1. isShow false
   * keeps the progress indicator out of it.
   */
  override initState() {
    this.requestNetwork((n) => this.view.showCount(n ?? -1), {}, COUNT_API, { isShow: false });
  }
  override dispose() {
    super.dispose();
    log.push('presenter disposed');
  }
}

/** Answers every request with 3 after a tick; a cancelled one with 9998. */
const client: PresenterNetClient = {
  requestNetwork<T>(_api: ApiPath<T>, options: UploadableOptions<T>) {
    requests++;
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        // The token is read when the timer fires, not when the request is sent, so a page closed
        // in between gets the cancel error.
        if (options.cancelToken?.isCancelled) options.onError(9998, '取消请求');
        else options.onSuccess(3 as T);
        resolve();
      }, 0),
    );
  },
  asyncRequestNetwork() {},
};

/**
 * Lives outside the page, so its listeners can still be checked after the page has closed.
 */
const text = new ChangeNotifier();

function CountPage() {
  const [count, setCount] = useState(0);
  const { page } = useBasePage<CountPresenter, CountIMvpView>({
    name: 'CountPage',
    createPresenter: () => new CountPresenter(),
    view: { showCount: (n) => setCount(n) },
    changeNotifier: () => new Map([[text, [() => log.push('text changed')]]]),
    initState: (p) => {
      p.eventSubscription = EventBusUtil.addListener((e: EventData) => log.push(`page heard ${e.code}`));
    },
    afterFirstFrame: (p) => {
      log.push('first frame');
      // The flag stands for two events, codes 0 then 1, which the test expects to hear on closing.
      p.setNotificationMainPageRefresh(PageRefresh.both);
    },
    dispose: () => log.push('page disposed'),
  });
  return (
    <p>
      count {count} {page.presenter ? '' : 'no presenter'}
    </p>
  );
}

describe('useBasePage under StrictMode', () => {
  let root: Root;
  let host: HTMLElement;
  beforeEach(() => {
    log.length = 0;
    requests = 0;
    created = 0;
    EventBusUtil.resetForTests();
    // With an override set, requests go straight to this client and the HTTP layer is not loaded
    // for them.
    BasePagePresenter.setClientForTests(client);
    const registry = new RouteRegistry();
    registry.define('/count', () => <CountPage />);
    AppNavigator.install({ build: () => <p>home</p> }, registry);
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    AppNavigator.uninstall();
    BasePagePresenter.setClientForTests(undefined);
  });

  it('one presenter, one request, one subscription; closing fires 0 then 1 once and releases everything', async () => {
    const heard: number[] = [];
    // Plays the part of another page: it stays subscribed throughout, so it hears the closing
    // events and counts as one of the listeners.
    const dashboard = EventBusUtil.addListener((e: EventData) => heard.push(e.code));
    await act(async () =>
      root.render(
        <StrictMode>
          <StackNavigator navigator={AppNavigator.stack} syncBrowserHistory={false} />
        </StrictMode>,
      ),
    );
    await act(async () => AppNavigator.openPath('/count'));
    // Gives the fake client's zero-delay timer time to fire inside act, so the count it delivers
    // is rendered before the check.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(host.textContent).toContain('count 3');
    // StrictMode runs mount effects twice in development, so setup repeated on the second run
    // would show up as higher numbers. The two listeners are the dashboard one and the page's own.
    expect({ created, requests, listeners: EventBusUtil.listenerCount() }).toEqual({
      created: 1,
      requests: 1,
      listeners: 2,
    });
    act(() => text.notifyListeners());
    expect(log).toEqual(['first frame', 'text changed']);

    await act(async () => NavigatorUtils.goBack(undefined));
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(heard).toEqual([0, 1]);
    // There is no 'page heard' entry although codes 0 and 1 were fired: the page's own
    // subscription had ended before them.
    expect(log).toEqual(['first frame', 'text changed', 'presenter disposed', 'page disposed']);
    expect(text.hasListeners).toBe(false);
    expect(EventBusUtil.listenerCount()).toBe(1);
    dashboard.cancel();
  });
});
