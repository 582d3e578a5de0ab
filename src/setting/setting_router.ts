import { createElement, lazy, Suspense } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

const ThemePage = lazy(() => import('./page/theme_page').then((m) => ({ default: m.ThemePage })));

export const SettingRoutes = {
  themePage: '/themePage',
} as const;

/** Routes of the settings module. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // Each page suspends inside its own boundary while its code loads.
    router.define(SettingRoutes.themePage, () =>
      createElement(Suspense, { fallback: null }, createElement(ThemePage)),
    );
  }
}
