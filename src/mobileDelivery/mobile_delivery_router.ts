import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';
import { registerCabinetReplyRoutes } from './models/cabinet_reply_routes';
import { QryStrandedExpressListResData } from './models/qry_stranded_express_list_entity';

// The cabinet pages load with their route, and the MQTT client with them: never with the first screen.
const SelectLoginWayPage = lazyPage(() =>
  import('./page/select_login_way_page').then((m) => m.SelectLoginWayPage),
);
const ScanExpressPage = lazyPage(() => import('./page/scan_express_page').then((m) => m.ScanExpressPage));
const OpenTheDoorFailPage = lazyPage(() =>
  import('./page/open_the_door_fail_page').then((m) => m.OpenTheDoorFailPage),
);
const OpenTheDoorSucceedPage = lazyPage(() =>
  import('./page/open_the_door_succeed_page').then((m) => m.OpenTheDoorSucceedPage),
);
const StrandedExpressPage = lazyPage(() =>
  import('./page/stranded_express_page').then((m) => m.StrandedExpressPage),
);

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
    router.define(MobileDeliveryRoutes.strandedExpressPage, (_params, argument) =>
      createElement(StrandedExpressPage, {
        data: argument instanceof QryStrandedExpressListResData ? argument : undefined,
      }),
    );
    router.define(MobileDeliveryRoutes.scanExpressPage, () => createElement(ScanExpressPage));
    router.define(MobileDeliveryRoutes.openTheDoorSucceedPage, (params, argument) =>
      createElement(OpenTheDoorSucceedPage, {
        pageType: params.first('pageType') || '-1',
        imageFilePath: params.first('imageFilePath'),
        uniqueId: params.first('uniqueId'),
        argument,
      }),
    );
    router.define(MobileDeliveryRoutes.openTheDoorFailPage, () => createElement(OpenTheDoorFailPage));
  }
}
