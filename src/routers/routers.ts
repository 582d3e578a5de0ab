import { createElement } from 'react';
import { AccountRouter } from '../account/account_router';
import { ExpressRouter } from '../express/express_router';
import { HomeRouter } from '../home/home_router';
import { LoginRouter } from '../login/login_router';
import { MobileDeliveryRouter } from '../mobileDelivery/mobile_delivery_router';
import { SettingRouter } from '../setting/setting_router';
import { SiteRouter } from '../site/site_router';
import { WalletRouter } from '../wallet/wallet_router';
import { Log } from '../util/log';
import type { IRouterProvider } from './i_router';
import { lazyPage } from './lazy_page';
import { RouteRegistry } from './route_registry';
import { HomeRoutes } from './routes/home_routes';

// Neither page is part of the first screen: each loads when a route first builds it.
export const WebViewPage = lazyPage(() => import('../home/page/web_view_page').then((m) => m.WebViewPage));
export const NotFoundPage = lazyPage(() => import('./not_found_page').then((m) => m.NotFoundPage));

export const Routes = {
  /** The app's one route registry. */
  router: new RouteRegistry(),
  /** The module routers in registration order. */
  _listRouter: [] as IRouterProvider[],

  /** Registers every route; later modules' routes of the same path win. */
  initRoutes(): void {
    const router = Routes.router;
    router.clear();
    router.notFoundHandler = () => {
      Log.d('未找到目标页');
      return createElement(NotFoundPage);
    };
    router.define(HomeRoutes.webView, (params) =>
      createElement(WebViewPage, { title: params.first('title'), url: params.first('url') }),
    );
    Routes._listRouter.length = 0;
    Routes._listRouter.push(
      new LoginRouter(),
      new HomeRouter(),
      new AccountRouter(),
      new ExpressRouter(),
      new SiteRouter(),
      new WalletRouter(),
      new SettingRouter(),
      new MobileDeliveryRouter(),
    );
    for (const moduleRouter of Routes._listRouter) moduleRouter.initRouter(router);
  },
};
