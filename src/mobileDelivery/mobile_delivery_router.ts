import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';
import { registerCabinetReplyRoutes } from './models/cabinet_reply_routes';
import { SelectLoginWayPage } from './page/select_login_way_page';

/** Routes of the cabinet delivery module. */
export class MobileDeliveryRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // The cabinet replies are this module's records: the MQTT layer learns them here, at start-up.
    registerCabinetReplyRoutes();
    router.define(MobileDeliveryRoutes.selectLoginWayPage, (params) =>
      createElement(SelectLoginWayPage, {
        qrCodeString: params.first('QRCodeString'),
        timeStamp: params.first('timeStamp'),
        siteId: params.first('siteId'),
        version: params.first('version'),
      }),
    );
  }
}
