import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { lazyPage } from '../routers/lazy_page';
import { HomeRoutes } from '../routers/routes/home_routes';
import { warmHomePictures } from './home_pictures';
import { ExpPhotoUploadStart } from './service/exp_photo_upload_start';

const HomePage = lazyPage(() => import('./page/home_page').then((m) => m.HomePage));
const ZxingCapturePage = lazyPage(() => import('./page/zxing_capture_page').then((m) => m.ZxingCapturePage));
const MessageCenterPage = lazyPage(() =>
  import('./page/message_center_page').then((m) => m.MessageCenterPage),
);

/** Routes of the home module: the home shell, scanner and message centre. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // Parcel photos are uploaded behind every page from start-up on (event 25).
    ExpPhotoUploadStart.install();
    // The shell's code and its first frame's pictures come before it opens.
    router.define(
      HomeRoutes.home,
      () => createElement(HomePage),
      () => {
        HomePage.preload();
        warmHomePictures();
      },
    );
    router.define(HomeRoutes.zxingCapturePage, () => createElement(ZxingCapturePage));
    router.define(HomeRoutes.messageCenterPage, () => createElement(MessageCenterPage));
  }
}
