import { createElement, type ComponentType } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteRegistry } from '../routers/route_registry';
import { MobileDeliveryRoutes } from '../routers/routes/mobile_delivery_routes';

// The cabinet pages load with their route, and the MQTT client with them: never with the first
// screen. The cabinet replies are this module's records: the MQTT layer learns them with the
// pages' code, before any of these pages can open a session.
function cabinetPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyPage(async () => {
    const [replies, page] = await Promise.all([import('./models/cabinet_reply_routes'), load()]);
    replies.registerCabinetReplyRoutes();
    return page;
  });
}

const SelectLoginWayPage = cabinetPage(() =>
  import('./page/select_login_way_page').then((m) => m.SelectLoginWayPage),
);
const ScanExpressPage = cabinetPage(() => import('./page/scan_express_page').then((m) => m.ScanExpressPage));
const OpenTheDoorFailPage = cabinetPage(() =>
  import('./page/open_the_door_fail_page').then((m) => m.OpenTheDoorFailPage),
);
const OpenTheDoorSucceedPage = cabinetPage(() =>
  import('./page/open_the_door_succeed_page').then((m) => m.OpenTheDoorSucceedPage),
);
const StrandedExpressPage = cabinetPage(() =>
  import('./page/stranded_express_page').then((m) => m.StrandedExpressPage),
);

/** Routes of the cabinet delivery module. */
export class MobileDeliveryRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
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
        argument,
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
