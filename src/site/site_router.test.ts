/*
 * Checks how route paths become page props: each case registers the module's routes in a fresh
 * registry, matches a path, calls the handler and compares the props of the element it returns.
 * Nothing is rendered, so the page components themselves do not run.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteRegistry } from '../routers/route_registry';
import { SiteRouter } from './site_router';

function propsOf(path: string): Record<string, unknown> {
  const registry = new RouteRegistry();
  new SiteRouter().initRouter(registry);
  const match = registry.matchRoute(path);
  expect(match.found).toBe(true);
  const element = match.handler(match.params, undefined);
  // Narrows the handler's result to a React element, so that reading props below is type-checked.
  if (!isValidElement(element)) throw new Error(`no page for ${path}`);
  return element.props as Record<string, unknown>;
}

describe('SiteRouter', () => {
  // With a repeated lat the first value wins, and an empty lng counts as 0. "%251" is decoded
  // once, to "%1"; a second decoding would damage such ids.
  it.each([
    ['/siteCellPage?lat=31.228633&lng=121.388725', { latitude: 31.228633, longitude: 121.388725 }],
    ['/siteCellPage', { latitude: 0, longitude: 0 }],
    ['/reserveCellPage?lat=abc&lng=1e3', { latitude: 0, longitude: 0 }],
    ['/reserveCellPage?lat=-12.5&lat=9&lng=', { latitude: -12.5, longitude: 0 }],
    ['/siteCabinetPage?lat=1&lng=2&type=mineBox', { latitude: 1, longitude: 2, type: 'mineBox' }],
    ['/siteCabinetPage', { latitude: 0, longitude: 0, type: '' }],
    [
      '/packDetailPage?terminalOrderId=O%251&siteName=A%261%23&siteDetailAddress=1%E5%8F%B7&siteAddress=x',
      { terminalOrderId: 'O%1', siteName: 'A&1#', siteDetailAddress: '1号', siteAddress: 'x' },
    ],
    ['/packDetailPage', { terminalOrderId: '', siteName: '', siteDetailAddress: '', siteAddress: '' }],
    ['/reserveOrderDetailPage?orderId=O%261&siteName=a&siteAddress=b', { orderId: 'O&1' }],
    ['/reserveCellDetailPage', { data: undefined }],
  ])('%s', (path, props) => {
    expect(propsOf(path)).toEqual(props);
  });
});
