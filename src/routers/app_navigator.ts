import type { ReactNode } from 'react';
import { Session } from '../util/session_utils';
import { NavigatorStack, type EntrySpec } from './navigator_stack';
import type { RouteRegistry } from './route_registry';
import { LoginRoutes } from './routes/login_routes';
import { unfocus } from './unfocus';

// The app has one navigator. Code outside the page tree (presenters, the logout rule) reaches it
// here; the app object installs it at start-up.

interface Installed {
  stack: NavigatorStack;
  registry: RouteRegistry;
}

let installed: Installed | undefined;

/** The stack entry of a pushed path: the registry's page, named after the path unless named. */
export function routeEntry(
  registry: RouteRegistry,
  path: string,
  options: { name?: string; arguments?: unknown } = {},
): EntrySpec {
  const match = registry.matchRoute(path);
  const page: ReactNode = match.handler(match.params, options.arguments) ?? null;
  return {
    settings: { name: options.name ?? path, arguments: options.arguments, path },
    build: () => page,
  };
}

export const AppNavigator = {
  /** Starts a fresh stack with the home page and makes the logout rule use it. */
  install(home: { name?: string; build: () => ReactNode }, registry: RouteRegistry): NavigatorStack {
    const stack = new NavigatorStack({ settings: { name: home.name ?? '/' }, build: home.build });
    installed = { stack, registry };
    Session.setNavigator({
      openLoginClearingStack: () => {
        const current = installed;
        if (!current) return;
        unfocus();
        current.stack.push(routeEntry(current.registry, LoginRoutes.login.path), { clearStack: true });
      },
    });
    return stack;
  },

  /**
   * Opens a path as it is, query included. Only for the test hooks and tests that drive the app
   * by path; pages open declared routes through NavigatorUtils.
   */
  openPath(path: string, options: { replace?: boolean; clearStack?: boolean; name?: string } = {}): void {
    unfocus();
    const { stack, registry } = AppNavigator;
    stack.push(routeEntry(registry, path, options), options);
  },

  uninstall(): void {
    installed = undefined;
    Session.setNavigator(undefined);
  },

  get isInstalled(): boolean {
    return installed !== undefined;
  },

  get stack(): NavigatorStack {
    if (!installed) throw new Error('navigator used before the app installed it');
    return installed.stack;
  },

  get registry(): RouteRegistry {
    if (!installed) throw new Error('navigator used before the app installed it');
    return installed.registry;
  },
};
