import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the settings module. */
export class SettingRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
