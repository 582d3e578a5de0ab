import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the sites, cell reservation and cabinet rental module. */
export class SiteRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
