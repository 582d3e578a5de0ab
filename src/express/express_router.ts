/*
 * Connects the paths of the parcel records module to their pages. Each page is wrapped by lazyPage
 * around a dynamic import, and initRouter defines one handler per path that builds the page's
 * element. Four handlers turn query parameters into string or boolean props, while the result page
 * takes the object handed over with the navigation.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteRegistry } from '../routers/route_registry';
import { ExpressRoutes } from '../routers/routes/express_routes';

/**
 * Lazy pages are created once at module level; making them inside a handler would give React a new
 * component type on each navigation, and it would remount the page. The `then` picks the page out
 * of the module's named exports.
 */
const SearchBlankPage = lazyPage(() => import('./page/search_blank_page').then((m) => m.SearchBlankPage));
const SearchExpressPage = lazyPage(() =>
  import('./page/search_express_page').then((m) => m.SearchExpressPage),
);
const MyExpressPage = lazyPage(() => import('./page/my_express_page').then((m) => m.MyExpressPage));
const ViewMonitorResultPage = lazyPage(() =>
  import('./page/view_monitor_result_page').then((m) => m.ViewMonitorResultPage),
);
const ApplyMonitorPage = lazyPage(() => import('./page/apply_monitor_page').then((m) => m.ApplyMonitorPage));

/** Routes of the parcel records module. */
export class ExpressRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    router.define(ExpressRoutes.searchBlankPage, (params) =>
      createElement(SearchBlankPage, {
        keyword: params.first('keyword'),
        // Only the exact text "true" asks for the dashboard refresh on leaving.
        refreshDashboard: params.first('isNotificationMainPageRefresh') === 'true',
      }),
    );
    router.define(ExpressRoutes.searchExpressPage, (params) =>
      createElement(SearchExpressPage, { keyword: params.first('keyword') }),
    );
    // The index stays text, so "2" reaches the page as a string and a path without it gives an
    // empty one.
    router.define(ExpressRoutes.myExpressPage, (params) =>
      createElement(MyExpressPage, { index: params.first('index') }),
    );
    router.define(ExpressRoutes.applyMonitorPage, (params) =>
      createElement(ApplyMonitorPage, {
        expressId: params.first('expressId'),
        expressNumber: params.first('expressNumber'),
        siteManagerTel: params.first('siteManagerTel'),
      }),
    );
    // The argument is passed on unchecked, because the router knows it only as an unknown value;
    // the page has to test its type before reading the details.
    router.define(ExpressRoutes.viewMonitorResultPage, (_params, args) =>
      createElement(ViewMonitorResultPage, {
        argument: args,
      }),
    );
  }
}
