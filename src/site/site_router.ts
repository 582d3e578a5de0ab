import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteParams } from '../routers/route_path';
import type { RouteRegistry } from '../routers/route_registry';
import { SiteRoutes } from '../routers/routes/site_routes';
import { UserGateUtils } from '../util/user_gate_utils';
import { coordinateOf } from './site_numbers';

const SiteCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCellPage));
const SiteCabinetPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCabinetPage));
const ReserveCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.ReserveCellPage));
const RentCabinetPage = lazyPage(() => import('./page/rent_cabinet_page').then((m) => m.RentCabinetPage));
const ReservePayDetailPage = lazyPage(() =>
  import('./page/reserve_pay_detail_page').then((m) => m.ReservePayDetailPage),
);
const RenewCabinetPage = lazyPage(() => import('./page/renew_cabinet_page').then((m) => m.RenewCabinetPage));

const siteArgs = (params: RouteParams) => ({
  siteId: params.first('siteId'),
  siteName: params.first('siteName'),
  address: params.first('address'),
  detailAddress: params.first('detailAddress'),
});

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
    router.define(
      SiteRoutes.rentCabinetPage,
      (params) => createElement(RentCabinetPage, siteArgs(params)),
      RentCabinetPage.preload,
    );
    router.define(
      SiteRoutes.reservePayDetailPage,
      (params) => createElement(ReservePayDetailPage, siteArgs(params)),
      ReservePayDetailPage.preload,
    );
    router.define(SiteRoutes.siteCabinetPage, (params) =>
      createElement(SiteCabinetPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
        type: params.first('type'),
      }),
    );
    router.define(
      SiteRoutes.renewCabinetPage,
      (params) =>
        createElement(RenewCabinetPage, {
          siteId: params.first('siteId'),
          siteName: params.first('siteName'),
          siteDetailAddress: params.first('siteDetailAddress'),
          endTime: params.first('endTime'),
          siteGroup: params.first('siteGroup'),
          terminalOrderId: params.first('terminalOrderId'),
        }),
      RenewCabinetPage.preload,
    );
    router.define(SiteRoutes.reserveCellPage, (params) =>
      createElement(ReserveCellPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
      }),
    );
    // The dialog's code loads on the first recharge, not with the first screen.
    UserGateUtils.setRechargeDialogOpener((context, request) => {
      void import('./page/recharge_dialog').then((m) => m.showRechargeDialog(context, request));
    });
  }
}
