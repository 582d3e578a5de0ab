import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the parcel records module. */
export class ExpressRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
