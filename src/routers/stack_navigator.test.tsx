// @vitest-environment jsdom
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { route } from './route';
import { AppNavigator } from './app_navigator';
import { NavigatorUtils } from './navigator_utils';
import { Routes } from './routers';
import { StackNavigator, useBackHandler } from './stack_navigator';
import { untilDrawn } from '../widgets/widget_test_kit';

// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page that counts bus events while it is on the stack, shown or not. */
function ListPage({ name, refuse = false }: { name: string; refuse?: boolean }) {
  const [heard, setHeard] = useState(0);
  // The subscription lasts as long as the page is mounted, not as long as it is visible. The count
  // therefore reveals whether a covered page was kept or rebuilt.
  useEffect(() => {
    const sub = EventBusUtil.addListener(() => setHeard((n) => n + 1));
    return () => sub.cancel();
  }, []);
  // Returning true refuses the back press; false lets the navigator pop the page.
  useBackHandler(() => refuse);
  return (
    <section>
      <h2>{name}</h2>
      <input aria-label={`${name} input`} />
      <span>
        {name} heard {heard}
      </span>
    </section>
  );
}

/**
 * Routes come back in document order, lowest page first. An entry under a dialog counts as shown,
 * because only the hidden property is checked.
 */
const shown = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('[data-route]')]
    .filter((e) => !e.hidden)
    .map((e) => e.dataset.route);

/** Waits for the browser history traversal (asynchronous) and what React does after it. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/** The browser's back button: resolves once the browser has told the page (its popstate). */
const pressBack = () =>
  act(async () => {
    // The listener is registered before history.back(), so the event cannot be missed; once
    // removes it after a single press.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    history.back();
    await popped;
  });

describe('StackNavigator', () => {
  let root: Root;
  let host: HTMLElement;

  beforeEach(() => {
    // Must come before the define below: initRoutes clears the registry and would drop the /list
    // route.
    Routes.initRoutes();
    Routes.router.define('/list', (p) => (
      <ListPage name={p.first('name')} refuse={p.first('refuse') === '1'} />
    ));
    EventBusUtil.resetForTests();
    AppNavigator.install({ build: () => <ListPage name="home" /> }, Routes.router);
    host = document.createElement('div');
    // The host has to be in the document, since an element outside it cannot take focus and the
    // keyboard test relies on document.activeElement.
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting runs the pages' effect cleanups, which cancel their bus subscriptions before the
    // next test.
    act(() => root.unmount());
    host.remove();
    AppNavigator.uninstall();
  });

  // Called by the tests themselves, after beforeEach has installed the navigator whose stack it
  // reads. Browser history stays out of play unless a test passes true.
  const mount = (sync = false) =>
    act(async () => root.render(<StackNavigator navigator={AppNavigator.stack} syncBrowserHistory={sync} />));

  it('keeps lower pages mounted and listening while only the top is shown', async () => {
    await mount();
    // The value is set on the DOM node itself, outside React. A page that was unmounted and built
    // again would have a new, empty input.
    const homeInput = host.querySelector('input')!;
    homeInput.value = 'typed';
    await act(async () => AppNavigator.openPath('/list?name=a'));
    expect(shown(host)).toEqual(['/list?name=a']);
    await act(async () => EventBusUtil.fireEvent(new EventData(3)));
    expect(host.textContent).toContain('home heard 1');
    expect(host.textContent).toContain('a heard 1');
    await act(async () => NavigatorUtils.goBack(undefined));
    expect(shown(host)).toEqual(['/']);
    // toBe compares node identity, so an equal-looking replacement would fail.
    expect(host.querySelector('input')).toBe(homeInput);
    expect(homeInput.value).toBe('typed');
  });

  it('shows a dialog over its page and closes it with goBack', async () => {
    await mount();
    // Starts as 'open' so that a promise that has not resolved differs from one that resolved with
    // undefined.
    let closed: unknown = 'open';
    // The promise is not awaited here: it resolves only when the dialog is closed, so act would
    // never finish.
    await act(async () => {
      void NavigatorUtils.showOverlay(undefined, () => <div role="dialog">温馨提示</div>).then(
        (r) => (closed = r),
      );
    });
    // The overlay is pushed as transparent, so the page below stays visible, yet it is hidden from
    // assistive technology while covered.
    expect(shown(host)).toEqual(['/', 'overlay']);
    expect(host.querySelector('[data-route="/"]')!.getAttribute('aria-hidden')).toBe('true');
    // The page is drawn on the theme's page background; the dialog lets it show through.
    const background = (name: string) =>
      host.querySelector<HTMLElement>(`[data-route="${name}"]`)!.style.background;
    expect([background('/'), background('overlay')]).toEqual(['var(--scaffold-background)', '']);
    // The value passed to pop settles the entry's result, which is the promise showOverlay
    // returned.
    await act(async () => NavigatorUtils.goBackWithParams(undefined, true));
    expect(closed).toBe(true);
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });

  it('an unregistered path shows "页面不存在" in the title and the body', async () => {
    await mount();
    await act(async () => AppNavigator.openPath('/nowhere'));
    const page = host.querySelector<HTMLElement>('[data-route="/nowhere"]')!;
    // The page's code loads with its route.
    const title = await untilDrawn(() => page.querySelector('h1'), 'the not-found title');
    expect(title.textContent).toBe('页面不存在');
    expect(page.querySelector('main')!.textContent).toBe('页面不存在');
  });

  it('every operation closes the soft keyboard before it navigates', async () => {
    await mount();
    const input = host.querySelector('input')!;
    // The steps share one stack and depend on their order: each opening step is followed by one
    // that returns to the home page. From "/" the stack goes to a and back, to b and back, then to
    // the web view and back.
    const ops: [string, () => void][] = [
      ['push', () => AppNavigator.openPath('/list?name=a')],
      ['goBack', () => NavigatorUtils.goBack(undefined)],
      [
        'pushResult',
        () => NavigatorUtils.pushResult(undefined, route('/list'), () => {}, { params: { name: 'b' } }),
      ],
      ['goBackWithParams', () => NavigatorUtils.goBackWithParams(undefined, 1)],
      ['goWebViewPage', () => NavigatorUtils.goWebViewPage(undefined, 't', 'https://example.com/')],
      ['goBackPopUntil', () => NavigatorUtils.goBackPopUntil(undefined, '/')],
    ];
    for (const [label, op] of ops) {
      input.focus();
      // Stays undefined when the stack never notifies, so an operation that did not navigate fails
      // the check as well.
      let focusedWhenNavigating: boolean | undefined;
      // The subscriber samples the focus at the moment the stack changes. Checking after the
      // operation could not tell whether the blur came before or after the navigation.
      const off = AppNavigator.stack.subscribe(
        () => (focusedWhenNavigating = document.activeElement === input),
      );
      await act(async () => op());
      off();
      expect(focusedWhenNavigating, label).toBe(false);
    }
  });

  it('the browser back button pops the top page unless the page refuses', async () => {
    await mount(true);
    await act(async () => AppNavigator.openPath('/list?name=a'));
    await act(async () => AppNavigator.openPath('/list?name=b&refuse=1'));
    await act(async () => AppNavigator.openPath('/list?name=c'));
    // Page c does not refuse, so this press removes it and leaves b on top.
    await pressBack();
    await settle();
    expect(AppNavigator.stack.names).toEqual(['/', '/list?name=a', '/list?name=b&refuse=1']);

    // Page b was opened with refuse=1, so its back handler returns true and the stack stays at
    // three entries.
    await pressBack();
    await settle();
    expect(AppNavigator.stack.names).toEqual(['/', '/list?name=a', '/list?name=b&refuse=1']);
    // Refused: history was put back in step, so the next back reaches the same page again.
    await act(async () => NavigatorUtils.goBack(undefined));
    // goBack removed b even though b refuses the back button. Waiting here lets the history follow
    // before the next press, which then pops a.
    await settle();
    await pressBack();
    await settle();
    expect(AppNavigator.stack.names).toEqual(['/']);
    expect(shown(host)).toEqual(['/']);

    // After a cleared stack, one back from the only page leaves nothing to pop.
    await act(async () => AppNavigator.openPath('/list?name=d'));
    // clearStack drops both the home page and d, so e is the only entry. The press after f is
    // opened removes f and must stop at e.
    await act(async () => AppNavigator.openPath('/list?name=e', { clearStack: true }));
    await settle();
    await act(async () => AppNavigator.openPath('/list?name=f'));
    await pressBack();
    await settle();
    expect(AppNavigator.stack.names).toEqual(['/list?name=e']);
  });

  it('back on the first page goes to the page, which may refuse, then to the exit hook', async () => {
    let presses = 0;
    let exits = 0;
    // The handler returns true only while presses is 1, so it refuses the first press and lets the
    // second through.
    AppNavigator.stack.top.addBackHandler(() => ++presses === 1);
    await act(async () =>
      root.render(<StackNavigator navigator={AppNavigator.stack} onExit={() => exits++} />),
    );
    await pressBack();
    await settle();
    expect({ presses, exits }).toEqual({ presses: 1, exits: 0 });
    await pressBack();
    await settle();
    // The handler is asked again on the second press; it returns false, and with no page left to
    // pop, onExit runs once.
    expect({ presses, exits }).toEqual({ presses: 2, exits: 1 });
    // Reaching the exit hook does not remove the first page.
    expect(AppNavigator.stack.names).toEqual(['/']);
  });
});
