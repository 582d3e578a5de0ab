import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteRegistry } from '../routers/route_registry';
import { SiteRoutes } from '../routers/routes/site_routes';
import { coordinateOf } from './site_numbers';

const SiteCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCellPage));
const SiteCabinetPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCabinetPage));
const ReserveCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.ReserveCellPage));

/** Routes of the sites, cell reservation and cabinet rental module. */
export class SiteRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // A lat or lng that is not a decimal number counts as 0, as a missing one does.
    router.define(SiteRoutes.siteCellPage, (params) =>
      createElement(SiteCellPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
      }),
    );
    router.define(SiteRoutes.siteCabinetPage, (params) =>
      createElement(SiteCabinetPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
        type: params.first('type'),
      }),
    );
    router.define(SiteRoutes.reserveCellPage, (params) =>
      createElement(ReserveCellPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
      }),
    );
  }
}
