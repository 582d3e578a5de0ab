import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the wallet and cashier module. */
export class WalletRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
