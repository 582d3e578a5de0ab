import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the account module: real-name and staff verification, profile detail. */
export class AccountRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
