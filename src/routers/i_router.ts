import type { RouteRegistry } from './route_registry';

/** A feature module's router: defines the module's routes on the app's registry. */
export interface IRouterProvider {
  initRouter(router: RouteRegistry): void;
}
