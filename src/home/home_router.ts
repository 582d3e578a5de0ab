import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { lazyPage } from '../routers/lazy_page';
import { HomeRoutes } from '../routers/routes/home_routes';

const HomePage = lazyPage(() => import('./page/home_page').then((m) => m.HomePage));
const ZxingCapturePage = lazyPage(() => import('./page/zxing_capture_page').then((m) => m.ZxingCapturePage));

/** Routes of the home module: the home shell, scanner and message centre. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    router.define(HomeRoutes.home, () => createElement(HomePage), HomePage.preload);
    router.define(HomeRoutes.zxingCapturePage, () => createElement(ZxingCapturePage));
  }
}
