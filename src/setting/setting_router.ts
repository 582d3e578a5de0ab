import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Settings } from '../config/settings';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { SettingRoutes } from './setting_routes';

const ThemePage = lazy(() => import('./page/theme_page').then((m) => ({ default: m.ThemePage })));
const SettingPage = lazy(() => import('./page/setting_page').then((m) => ({ default: m.SettingPage })));
const AboutPage = lazy(() => import('./page/about_page').then((m) => ({ default: m.AboutPage })));
const CancellationPage = lazy(() =>
  import('./page/cancellation_page').then((m) => ({ default: m.CancellationPage })),
);
const PushSettingsPage = lazy(() =>
  import('./page/push_settings_page').then((m) => ({ default: m.PushSettingsPage })),
);
const IosCancellationPage = lazy(() =>
  import('./page/ios_cancellation_page').then((m) => ({ default: m.IosCancellationPage })),
);

/** Each page suspends inside its own boundary while its code loads. */
const suspended = (page: ComponentType) => () =>
  createElement(Suspense, { fallback: null }, createElement(page));

export { SettingRoutes };

/** Routes of the settings module. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // The bundler drops the hooks from a release build.
    if (import.meta.env.VITE_TEST_PLATFORM === '1' && Settings.testPlatform)
      void import('./setting_test_hooks').then((m) => m.installSettingTestHooks());
    router.define(SettingRoutes.settingPage, suspended(SettingPage));
    router.define(SettingRoutes.themePage, suspended(ThemePage));
    router.define(SettingRoutes.aboutPage, suspended(AboutPage));
    router.define(SettingRoutes.cancellationPage, suspended(CancellationPage));
    router.define(SettingRoutes.pushSettingsPage, suspended(PushSettingsPage));
    router.define(SettingRoutes.iosCancellationPage, suspended(IosCancellationPage));
  }
}
