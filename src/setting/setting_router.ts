/*
 * Connects the paths of the settings module to their pages. The pages are reached through dynamic
 * imports, so loading this router does not load their code. initRouter only registers builders,
 * and an element is created when a builder is called.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { lazyPage } from '../routers/lazy_page';
import { SettingRoutes } from '../routers/routes/setting_routes';

/**
 * Made once at module level: React treats a new component type as a different component, so making
 * it inside the builder would remount the page and lose its state. The then step picks the named
 * export.
 */
const ThemePage = lazyPage(() => import('./page/theme_page').then((m) => m.ThemePage));
const SettingPage = lazyPage(() => import('./page/setting_page').then((m) => m.SettingPage));
const AboutPage = lazyPage(() => import('./page/about_page').then((m) => m.AboutPage));
const CancellationPage = lazyPage(() => import('./page/cancellation_page').then((m) => m.CancellationPage));
const PushSettingsPage = lazyPage(() => import('./page/push_settings_page').then((m) => m.PushSettingsPage));
const IosCancellationPage = lazyPage(() =>
  import('./page/ios_cancellation_page').then((m) => m.IosCancellationPage),
);

/** Routes of the settings module. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    router.define(SettingRoutes.settingPage, () => createElement(SettingPage));
    router.define(SettingRoutes.themePage, () => createElement(ThemePage));
    router.define(SettingRoutes.aboutPage, () => createElement(AboutPage));
    router.define(SettingRoutes.cancellationPage, () => createElement(CancellationPage));
    router.define(SettingRoutes.pushSettingsPage, () => createElement(PushSettingsPage));
    router.define(SettingRoutes.iosCancellationPage, () => createElement(IosCancellationPage));
  }
}
