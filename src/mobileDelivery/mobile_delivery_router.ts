import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the cabinet delivery module. */
export class MobileDeliveryRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
