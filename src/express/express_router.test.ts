/*
 * Checks the parcel routes from the path text to the props of the page element, without rendering
 * a page. A real registry is filled once by ExpressRouter, then propsOf matches a path, runs the
 * route's handler and reads the props off the element it returns. The last test follows the result
 * page's object argument further, into the function that the page module exports for reading it.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteRegistry } from '../routers/route_registry';
import { ExpressRouter } from './express_router';
import { QryExpressMonitorResDataDetails, ViewMonitorResultPageData } from './models/monitor_entities';
import { monitorResultOf } from './page/view_monitor_result_page';

/**
 * Shared by all tests here, which only look routes up and never define more.
 */
const registry = new RouteRegistry();
new ExpressRouter().initRouter(registry);

/** The props the route gives its page. */
function propsOf(path: string, args?: unknown): Record<string, unknown> {
  const match = registry.matchRoute(path);
  // Fails here for a path that was never registered, before its handler is called.
  expect(match.found).toBe(true);
  const element = match.handler(match.params, args);
  // Narrows the handler's result so that props can be read, and names the path when a route
  // returns something else.
  if (!isValidElement(element)) throw new Error(`${path} built no element`);
  return element.props as Record<string, unknown>;
}

describe('parcel routes', () => {
  // Query values arrive decoded and untrimmed: `12%264` becomes `12&4`, and `%20%2012` keeps its
  // two leading spaces. A missing parameter becomes an empty string, and "True" with a capital
  // does not switch the refresh on.
  it.each([
    ['/searchBlankPage?isNotificationMainPageRefresh=true', { keyword: '', refreshDashboard: true }],
    ['/searchBlankPage?isNotificationMainPageRefresh=True', { keyword: '', refreshDashboard: false }],
    ['/searchBlankPage?keyword=12%264', { keyword: '12&4', refreshDashboard: false }],
    ['/searchExpressPage?keyword=%20%2012', { keyword: '  12' }],
    ['/myExpressPage', { index: '' }],
    ['/myExpressPage?index=2', { index: '2' }],
    [
      '/applyMonitorPage?expressId=E1&expressNumber=YT%231&siteManagerTel=139',
      { expressId: 'E1', expressNumber: 'YT#1', siteManagerTel: '139' },
    ],
  ])('%s', (path, props) => {
    expect(propsOf(path)).toEqual(props);
  });

  it('the result page gets its argument and reads the details only from its own record', () => {
    const details = new QryExpressMonitorResDataDetails();
    const data = new ViewMonitorResultPageData(details);
    expect(propsOf('/ViewMonitorResultPage', data)).toEqual({ argument: data });
    expect(monitorResultOf(data)).toBe(data);
    // A plain object with the same details is turned down, so callers must pass a
    // ViewMonitorResultPageData instance.
    expect(monitorResultOf({ details })).toBeUndefined();
  });
});
