/*
 * Connects the module's route paths to its pages and installs the opener of the recharge dialog.
 * The page constants wrap dynamic imports, and initRouter registers a handler for each path that
 * turns the query parameters into props for one of them. Coordinates are converted to numbers on
 * the way, while the other parameters stay text. One route takes its input from the navigation
 * arguments instead of the query.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteParams } from '../routers/route_path';
import type { RouteRegistry } from '../routers/route_registry';
import { SiteRoutes } from '../routers/routes/site_routes';
import { UserGateUtils } from '../util/user_gate_utils';
import { NetCode, netErrorOf } from '../net/net_codes';
import { Log } from '../util/log';
import { Toast } from '../util/toast_utils';
import { coordinateOf } from './site_numbers';

/**
 * This page and the next two come from the same module, so importing one of them brings the code
 * of all three. The then step picks the named export out of the loaded module.
 */
const SiteCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCellPage));
const SiteCabinetPage = lazyPage(() => import('./page/site_pages').then((m) => m.SiteCabinetPage));
const ReserveCellPage = lazyPage(() => import('./page/site_pages').then((m) => m.ReserveCellPage));
const RentCabinetPage = lazyPage(() => import('./page/rent_cabinet_page').then((m) => m.RentCabinetPage));
const ReservePayDetailPage = lazyPage(() =>
  import('./page/reserve_pay_detail_page').then((m) => m.ReservePayDetailPage),
);
const RenewCabinetPage = lazyPage(() => import('./page/renew_cabinet_page').then((m) => m.RenewCabinetPage));

/**
 * Shared by the rental and reservation payment routes. The renewal route reads siteDetailAddress
 * rather than detailAddress, so it cannot use this helper.
 */
const siteArgs = (params: RouteParams) => ({
  siteId: params.first('siteId'),
  siteName: params.first('siteName'),
  address: params.first('address'),
  detailAddress: params.first('detailAddress'),
});
const PackDetailPage = lazyPage(() => import('./page/pack_detail_page').then((m) => m.PackDetailPage));
const ReserveOrderDetailPage = lazyPage(() =>
  import('./page/reserve_order_detail_page').then((m) => m.ReserveOrderDetailPage),
);
const ReserveCellDetailPage = lazyPage(() =>
  import('./page/reserve_cell_detail_page').then((m) => m.ReserveCellDetailPage),
);

/** Routes of the sites, cell reservation and cabinet rental module. */
export class SiteRouter implements IRouterProvider {
  /**
   * Besides the routes, this sets the recharge dialog opener, so it has to run before a recharge
   * is requested through UserGateUtils.
   */
  initRouter(router: RouteRegistry): void {
    // A lat or lng that is not a decimal number counts as 0, as a missing one does.
    router.define(SiteRoutes.siteCellPage, (params) =>
      createElement(SiteCellPage, {
        latitude: coordinateOf(params.first('lat', '0')),
        longitude: coordinateOf(params.first('lng', '0')),
      }),
    );
    // The third argument hands the registry the page's preload function. The rental, reservation
    // payment and renewal routes pass one; the others leave it out.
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
    // The type is passed on unchecked, and a link without one gives the page an empty text.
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
    // The end time travels as text and is not parsed here, so an unreadable one still reaches the
    // page.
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
    router.define(SiteRoutes.reserveOrderDetailPage, (params) =>
      createElement(ReserveOrderDetailPage, { orderId: params.first('orderId') }),
    );
    // The order page hands over its own record; anything else shows the cell page's placeholder.
    router.define(SiteRoutes.reserveCellDetailPage, (_params, args) =>
      createElement(ReserveCellDetailPage, {
        argument: args,
      }),
    );
    // The dialog's code loads on the first recharge, not with the first screen; without a
    // network the courier hears so, as from a failed request.
    UserGateUtils.setRechargeDialogOpener((context, request) => {
      // The failure handler is the second argument of then, not a later catch, so it sees only a
      // failed import. An error thrown by showRechargeDialog itself would otherwise be reported to
      // the courier as a network problem.
      import('./page/recharge_dialog').then(
        (m) => m.showRechargeDialog(context, request),
        (error: unknown) => {
          // The log keeps the real cause, since the toast shows only the general connection
          // message.
          Log.d('充值弹窗加载失败:', error);
          Toast.show(context, netErrorOf(NetCode.socketError).message);
        },
      );
    });
  }
}
