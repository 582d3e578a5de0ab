// Test builds only: every handle and page the browser journeys drive, installed once at start-up
// (src/app.tsx imports this file only in a test build). Each window handle is named
// `tarvo` + a capital and each page's path starts with "/test" + a capital, so the release check
// finds any of them that would ship.
import { createElement } from 'react';
import { accountTestHooks } from './account/account_test_hooks';
import { LocationProbePage } from './home/page/location_probe_page';
import { netTestHooks } from './net/net_test_hooks';
import { cabinetTestHooks } from './mobileDelivery/cabinet_test_hooks';
import { shellTestHooks } from './home/page/shell_test_hooks';
import { loginTestHooks } from './login/login_test_hooks';
import { AppNavigator } from './routers/app_navigator';
import { waybillFramesTestHooks } from './platform/waybill_frames_test_hooks';
import { buildPath } from './routers/route_path';
import type { RouteHandler, RouteRegistry } from './routers/route_registry';
import { TestNavigationPage } from './routers/test_navigation_page';
import { settingTestHooks } from './setting/setting_test_hooks';
import { siteTestHooks } from './site/site_test_hooks';
import { walletTestHooks } from './wallet/wallet_test_hooks';
import { pushTestHooks } from './home/push/push_test_hooks';
import { adsTestHooks } from './home/ads/ads_test_hooks';

type TestRoutePath = `/test${Capitalize<string>}`;
type WindowHookName = `tarvo${Capitalize<string>}`;

const TEST_NAVIGATION: TestRoutePath = '/testNavigation';
const TEST_LOCATION: TestRoutePath = '/testLocation';

const TEST_ROUTES: Record<TestRoutePath, RouteHandler> = {
  [TEST_NAVIGATION]: (params) =>
    createElement(TestNavigationPage, {
      path: TEST_NAVIGATION,
      level: Number(params.first('level', '1')) || 1,
      refuseBack: params.first('refuseBack') === '1',
    }),
  [TEST_LOCATION]: () => createElement(LocationProbePage),
};

/** Opens a test page as the only page of the stack. */
const opener = (path: string) => ({
  open: () => AppNavigator.openPath(path, { clearStack: true }),
});

const WINDOW_HOOKS: Record<WindowHookName, () => unknown> = {
  tarvoLogin: loginTestHooks,
  tarvoShell: shellTestHooks,
  tarvoAccount: accountTestHooks,
  tarvoCabinet: cabinetTestHooks,
  tarvoSetting: settingTestHooks,
  tarvoLocationProbe: () => opener(TEST_LOCATION),
  tarvoTestNavigation: () => opener(buildPath(TEST_NAVIGATION, { level: 1 })),
  tarvoWaybillFrames: waybillFramesTestHooks,
  tarvoSite: siteTestHooks,
  tarvoWallet: walletTestHooks,
  tarvoPush: pushTestHooks,
  tarvoAds: adsTestHooks,
  tarvoNet: netTestHooks,
};

export function installTestHooks(router: RouteRegistry): void {
  for (const [path, handler] of Object.entries(TEST_ROUTES)) router.define(path, handler);
  const target = window as unknown as Record<string, unknown>;
  for (const [name, make] of Object.entries(WINDOW_HOOKS)) target[name] = make();
}
