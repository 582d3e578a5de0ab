import { Settings } from '../config/settings';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the home module: the home shell, scanner and message centre. */
export class HomeRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    if (Settings.testPlatform)
      void import('./page/location_probe_page').then((m) => m.installLocationProbe(router));
  }
}
