/*
 * Exercises the page stack through the app-wide navigator, by path and through the navigation
 * helpers that pages use. Every test gets a freshly installed stack holding just the home page,
 * moves it, and then mostly compares the entry names from bottom to top. Results are checked
 * through the promise each entry carries, which settles when the entry leaves the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { route } from './route';
import { AppNavigator } from './app_navigator';
import { NavigatorUtils } from './navigator_utils';
import type { StackEntry } from './navigator_stack';
import { RouteRegistry } from './route_registry';

function registry(): RouteRegistry {
  const r = new RouteRegistry();
  for (const path of ['/a', '/b', '/c', '/d', '/login']) r.define(path, () => path);
  return r;
}

/**
 * A function because every move builds a new array; names read earlier would stay as they were.
 */
const names = () => AppNavigator.stack.names;

describe('navigation operations', () => {
  beforeEach(() => {
    // The home page is given no name, so it appears as '/' at the bottom of the expected lists.
    AppNavigator.install({ build: () => 'home' }, registry());
  });
  afterEach(() => AppNavigator.uninstall());

  it('push, replace and clear the stack; clearStack wins over replace', async () => {
    AppNavigator.openPath('/a');
    AppNavigator.openPath('/b?x=1');
    expect(names()).toEqual(['/', '/a', '/b?x=1']);
    AppNavigator.openPath('/c', { replace: true });
    expect(names()).toEqual(['/', '/a', '/c']);
    // The entries must be taken before the clear, which drops them from the stack. The copy also
    // matters because clearing reverses the old array in place.
    const below = [...AppNavigator.stack.entries];
    AppNavigator.openPath('/login', { clearStack: true, replace: true });
    expect(names()).toEqual(['/login']);
    expect(below.every((e) => !e.mounted)).toBe(true);
    // A removed entry still has to settle its result; otherwise this await would never finish.
    expect(await Promise.all(below.map((e) => e.result))).toEqual([undefined, undefined, undefined]);
  });

  it('goBackPopUntil returns to exactly the named page; an unknown name goes to the first page', () => {
    AppNavigator.openPath('/a');
    AppNavigator.openPath('/b', { name: 'siteCellPage' });
    AppNavigator.openPath('/c');
    AppNavigator.openPath('/d', { name: 'siteCellPage' });
    AppNavigator.openPath('/a');
    // The search runs from the top down. Of the six entries, indexes 2 and 4 bear this name; 4 is
    // found first, so only the last '/a' goes and five remain.
    NavigatorUtils.goBackPopUntil(undefined, 'siteCellPage');
    expect(names()).toEqual(['/', '/a', 'siteCellPage', '/c', 'siteCellPage']);
    NavigatorUtils.goBackPopUntil(undefined, '/a');
    expect(names()).toEqual(['/', '/a']);
    AppNavigator.openPath('/b');
    NavigatorUtils.goBackPopUntil(undefined, 'nowhere');
    expect(names()).toEqual(['/']);
  });

  it('pushResult calls back only with a present result', async () => {
    const got: unknown[] = [];
    NavigatorUtils.pushResult(undefined, route('/a'), (r) => got.push(r), { arguments: { list: [] } });
    expect(AppNavigator.stack.top.settings.arguments).toEqual({ list: [] });
    NavigatorUtils.goBackWithParams(undefined, { id: '7' });
    NavigatorUtils.pushResult(undefined, route('/a'), (r) => got.push(r));
    NavigatorUtils.goBack(undefined);
    // Promise callbacks run before a timer does, so a wrong call for the second, resultless page
    // would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual([{ id: '7' }]);
  });

  it.each([
    ['popped', () => NavigatorUtils.goBack(undefined)],
    ['replaced', () => AppNavigator.openPath('/c', { replace: true })],
    ['cleared away', () => AppNavigator.openPath('/c', { clearStack: true })],
  ])('a page %s opens nothing any more, by push or pushResult', (_how, leave) => {
    AppNavigator.openPath('/a');
    const page = AppNavigator.stack.top;
    leave();
    const before = names();
    NavigatorUtils.push(page, route('/b'));
    NavigatorUtils.pushResult(page, route('/b'), () => {});
    expect(names()).toEqual(before);
  });

  it('a page under a dialog still opens pages; so does a push without a context', () => {
    AppNavigator.openPath('/a');
    const page = AppNavigator.stack.top;
    // The dialog is never closed here, so its promise stays pending and is not awaited. The page
    // is no longer on top but is still mounted, and that is enough for it to open pages.
    void NavigatorUtils.showOverlay(page, () => 'dialog');
    NavigatorUtils.push(page, route('/b'));
    NavigatorUtils.push(undefined, route('/c'));
    expect(names()).toEqual(['/', '/a', 'overlay', '/b', '/c']);
  });

  it('the first page is never popped; the back key there asks to leave', () => {
    NavigatorUtils.goBack(undefined);
    expect(names()).toEqual(['/']);
    expect(AppNavigator.stack.maybePop()).toBe('exit');
  });

  it('the back key pops unless the top page or overlay refuses it', async () => {
    AppNavigator.openPath('/a');
    const remove = AppNavigator.stack.top.addBackHandler(() => true);
    expect(AppNavigator.stack.maybePop()).toBe('refused');
    // Without this removal the handler would go on refusing, and the last back press below could
    // not pop '/a'.
    remove();
    const closed = NavigatorUtils.showOverlay(undefined, () => 'dialog', { refuseBack: true });
    // The stack is '/', '/a', overlay. The overlay at index 2 is transparent, so the page at index
    // 1 is the lowest one drawn.
    expect(AppNavigator.stack.firstVisibleIndex).toBe(1);
    expect(AppNavigator.stack.maybePop()).toBe('refused');
    // Refusing back stops only the back key; closing from code still works and delivers its
    // result.
    NavigatorUtils.goBackWithParams(undefined, 'ok');
    expect(await closed).toBe('ok');
    expect(AppNavigator.stack.maybePop()).toBe('popped');
    expect(names()).toEqual(['/']);
  });

  describe("a page's own moves act on its own entry, whatever lies above it", () => {
    /** Page /a with a dialog over it, and its entry as the page's context. */
    function pageWithDialog() {
      AppNavigator.openPath('/a');
      const own = AppNavigator.stack.top;
      const dialog = NavigatorUtils.showOverlay(undefined, () => 'dialog');
      return { own, dialog };
    }

    it('closePage closes the dialog above, then the page', async () => {
      const { own, dialog } = pageWithDialog();
      NavigatorUtils.closePage(own);
      expect(names()).toEqual(['/']);
      expect(await dialog).toBeUndefined();
      expect(own.mounted).toBe(false);
    });

    it('replacePage puts the route in place of the page and its dialog', async () => {
      const { own, dialog } = pageWithDialog();
      NavigatorUtils.replacePage(own, route<{ ok: string }>('/b'), { params: { ok: '1' } });
      expect(names()).toEqual(['/', '/b?ok=1']);
      expect(await dialog).toBeUndefined();
    });

    it.each([
      ['closePage', (own: StackEntry) => NavigatorUtils.closePage(own)],
      ['replacePage', (own: StackEntry) => NavigatorUtils.replacePage(own, route('/c'))],
    ])('%s of a page that has left moves nothing', (_op, move) => {
      const { own } = pageWithDialog();
      NavigatorUtils.goBack(undefined);
      // The first step back closes the dialog, the second the page. '/b' then takes index 1, where
      // the page used to be, so a move that went by position instead of by entry would hit the
      // wrong page.
      NavigatorUtils.goBack(undefined);
      AppNavigator.openPath('/b');
      move(own);
      expect(names()).toEqual(['/', '/b']);
    });

    it('the first page is never closed', () => {
      NavigatorUtils.closePage(AppNavigator.stack.top);
      expect(names()).toEqual(['/']);
    });
  });
});
