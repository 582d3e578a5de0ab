import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';

/** Routes of the login module: login, registration, company choice, password. */
export class LoginRouter implements IRouterProvider {
  initRouter(_router: RouteRegistry): void {}
}
