// @vitest-environment jsdom
import fc from 'fast-check';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../util/log';
import { AppNavigator, routeEntry } from './app_navigator';
import { NavigatorUtils } from './navigator_utils';
import { buildPath, decodeQueryComponent, RouteParams } from './route_path';
import { RouteRegistry } from './route_registry';
import { NotFoundPage, Routes, WebViewPage } from './routers';

/** A registry whose one page hands back the parameters it was built with. */
function probeRegistry(): RouteRegistry {
  // The handlers return plain data instead of elements; the casts satisfy the ReactNode type, and
  // nothing here renders the result.
  const registry = new RouteRegistry();
  registry.define('/probe', (params, args) => ({ params, args }) as never);
  registry.notFoundHandler = () => 'not found' as never;
  return registry;
}

/**
 * Takes the path through routeEntry and build(), as a pushed path would go, rather than calling
 * parseQuery directly. A path other than /probe builds the string 'not found', which has no
 * params.
 */
function paramsOf(path: string): RouteParams {
  const page = routeEntry(probeRegistry(), path).build() as unknown as { params: RouteParams };
  return page.params;
}

describe('route parameters', () => {
  // In the last row decodeURIComponent fails on the whole text because of "%zz". The fallback then
  // decodes each run of well-formed escapes by itself: "%E4%B8%AD" becomes "中" and "%zz" stays.
  it.each([
    ['first value of a repeated parameter', '/probe?index=1&index=2', 'index', '1'],
    ['a parameter without "="', '/probe?flag&x=1', 'flag', ''],
    ['a missing parameter', '/probe?x=1', 'index', ''],
    ['"+" is a space, escapes are decoded', '/probe?t=a+b%20c%E4%B8%AD', 't', 'a b c中'],
    ['only the first "=" splits', '/probe?t=a=b', 't', 'a=b'],
    ['a stray "%" stays as it is', '/probe?t=100%&u=1', 't', '100%'],
    ['a bad escape keeps the good ones', '/probe?t=%E4%B8%AD%zz', 't', '中%zz'],
  ])('%s', (_label, path, name, expected) => {
    expect(paramsOf(path).first(name)).toBe(expected);
  });

  // The grapheme unit yields whole characters; a lone surrogate would make encodeURIComponent
  // throw. "%2" is in the list because a following hex digit makes it look like an escape: "%2B"
  // travels as "%252B" and one decode gives "%2B" back.
  it('values with reserved characters round-trip through buildPath', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.constantFrom('&', '#', '%', '+', '/', '?', '=', '%2', ' '),
        fc.string(),
        (a, reserved, b) => {
          const value = a + reserved + b;
          // The name "k&y" shows that names are encoded too; sent raw, it would split into two
          // pairs.
          const params = paramsOf(buildPath('/probe', { v: value, 'k&y': 'x' }));
          expect(params.first('v')).toBe(value);
          expect(params.first('k&y')).toBe('x');
        },
      ),
    );
    expect(buildPath('/p', { a: 1, b: undefined, c: true })).toBe('/p?a=1&b=&c=true');
    // "+" is turned into a space before the escapes are decoded. In the other order "%2B" would
    // arrive as a space.
    expect(decodeQueryComponent('%2B')).toBe('+');
  });

  it('matches by segment: a longer or shorter path is not the route', () => {
    const registry = probeRegistry();
    registry.define('/a/b', () => 'ab' as never);
    expect(registry.matchRoute('/a/b?x=1').found).toBe(true);
    // "/a" exists in the tree as the parent of "b" but has no handler, so passing through a node
    // does not make it a route.
    expect(registry.matchRoute('/a').found).toBe(false);
    expect(registry.matchRoute('/probe/extra').found).toBe(false);
    expect(registry.matchRoute('/probeX').found).toBe(false);
  });
});

describe('route table', () => {
  const lines: string[] = [];
  beforeEach(() => {
    Log.setSink((line) => lines.push(line));
    // The registry and the navigator are shared by the whole module, so every test rebuilds the
    // first and installs the second anew.
    Routes.initRoutes();
    AppNavigator.install({ build: () => 'home' }, Routes.router);
  });
  afterEach(() => {
    Log.setSink(undefined);
    AppNavigator.uninstall();
  });

  it('registers the module routers in their fixed order', () => {
    // The order matters because a later module replaces the handler of a path that an earlier one
    // defined.
    expect(Routes._listRouter.map((r) => r.constructor.name)).toEqual([
      'LoginRouter',
      'HomeRouter',
      'AccountRouter',
      'ExpressRouter',
      'SiteRouter',
      'WalletRouter',
      'SettingRouter',
      'MobileDeliveryRouter',
    ]);
    // A second run empties the list before filling it, so it holds 8 routers and not 16.
    Routes.initRoutes();
    expect(Routes._listRouter).toHaveLength(8);
  });

  it('an unregistered path opens the not-found page with its debug line', () => {
    AppNavigator.openPath('/noSuchPage?x=1');
    const top = AppNavigator.stack.top;
    expect(top.routeName).toBe('/noSuchPage?x=1');
    // Only the element's type is compared. Nothing is rendered, so the lazily loaded page code is
    // not needed here.
    expect((top.build() as ReactElement).type).toBe(NotFoundPage);
    expect(lines).toContain('未找到目标页');
  });

  it('goWebViewPage hands a title with spaces and a URL with its own query over unchanged', () => {
    // The "%2B" inside the URL is sent as "%252B". Decoding once restores it; decoding twice would
    // change the URL.
    const url = 'https://example.com/page?a=1&b=x%2By#top';
    NavigatorUtils.goWebViewPage(undefined, '用户 服务 协议', url);
    const page = AppNavigator.stack.top.build();
    expect(isValidElement(page) && page.type).toBe(WebViewPage);
    expect((page as ReactElement<{ title: string; url: string }>).props).toEqual({
      title: '用户 服务 协议',
      url,
    });
  });
});
