import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteRegistry } from '../routers/route_registry';
import { SiteRoutes } from '../routers/routes/site_routes';
import { QryBookOrderDetailResData } from './models/qry_book_order_detail_entity';
import { coordinateOf } from './site_numbers';

const SiteCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCellPage));
const SiteCabinetPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCabinetPage));
const ReserveCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.ReserveCellPage));
const PackDetailPage = lazyPage(() => import('./page/pack_detail_page').then((m) => m.PackDetailPage));
const ReserveOrderDetailPage = lazyPage(() =>
  import('./page/reserve_order_detail_page').then((m) => m.ReserveOrderDetailPage),
);
const ReserveCellDetailPage = lazyPage(() =>
  import('./page/reserve_cell_detail_page').then((m) => m.ReserveCellDetailPage),
);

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
    router.define(SiteRoutes.packDetailPage, (params) =>
      createElement(PackDetailPage, {
        terminalOrderId: params.first('terminalOrderId'),
        siteName: params.first('siteName'),
        siteDetailAddress: params.first('siteDetailAddress'),
        siteAddress: params.first('siteAddress'),
      }),
    );
    router.define(SiteRoutes.reserveCellPage, (params) =>
      createElement(ReserveCellPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
      }),
    );
    router.define(SiteRoutes.reserveOrderDetailPage, (params) =>
      createElement(ReserveOrderDetailPage, { orderId: params.first('orderId') }),
    );
    // The order page hands over its own record; anything else shows the cell page's placeholder.
    router.define(SiteRoutes.reserveCellDetailPage, (_params, args) =>
      createElement(ReserveCellDetailPage, {
        data: args instanceof QryBookOrderDetailResData ? args : undefined,
      }),
    );
  }
}
