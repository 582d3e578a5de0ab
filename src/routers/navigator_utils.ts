import type { ReactNode } from 'react';
import { Log } from '../util/log';
import { AppNavigator, routeEntry } from './app_navigator';
import { HomeRoutes } from './routes/home_routes';
import type { BuildContext, StackEntry } from './navigator_stack';
import { routePath, type Route, type RouteQuery, type WithRouteParams } from './route';
import { unfocus } from './unfocus';

// The navigation operations of every page. The app has one navigator; the context argument names
// the page that navigates (its stack entry) and may be absent. A push from a page that has left
// the stack opens nothing: a reply or a photo that finished after the courier left must not put
// a page over whatever is shown now.

type Context = BuildContext | undefined | null;

/** False when the context names a page that is no longer on the stack. */
function fromLivePage(context: Context, route: { readonly path: string }): boolean {
  if (context === undefined || context === null) return true;
  if (AppNavigator.stack.entries.includes(context as StackEntry)) return true;
  // The route's path only: its query may carry what a log should not.
  Log.d('页面已关闭，不再打开', route.path);
  return false;
}

export interface PushOptions {
  replace?: boolean;
  /** Wins over replace: the new page becomes the only page. */
  clearStack?: boolean;
  arguments?: unknown;
  /** The route's name for goBackPopUntil; the pushed path when absent. */
  name?: string;
}

export interface OverlayOptions {
  name?: string;
  /** The system back key does not close it. */
  refuseBack?: boolean;
}

/** The caller's entry while it is still on the stack. */
function ownEntry(context: Context): StackEntry | undefined {
  const own = AppNavigator.stack.entries.find((entry) => entry === context);
  if (!own) Log.d('页面已关闭，不再导航', context?.routeName ?? '');
  return own;
}

export const NavigatorUtils = {
  /** Opens a declared route; its `params` are encoded into the pushed path. */
  push<P extends RouteQuery>(
    context: Context,
    target: Route<P>,
    ...[options]: WithRouteParams<P, PushOptions>
  ): void {
    if (!fromLivePage(context, target)) return;
    const path = routePath(target, options?.params);
    unfocus();
    const { stack, registry } = AppNavigator;
    stack.push(routeEntry(registry, path, options ?? {}), options ?? {});
  },

  /** Calls back with the result the pushed page is popped with, when there is one. */
  pushResult<P extends RouteQuery>(
    context: Context,
    target: Route<P>,
    callback: (result: unknown) => void,
    ...[options]: WithRouteParams<P, { arguments?: unknown }>
  ): void {
    if (!fromLivePage(context, target)) return;
    const path = routePath(target, options?.params);
    unfocus();
    try {
      const { stack, registry } = AppNavigator;
      const entry = stack.push(routeEntry(registry, path, { arguments: options?.arguments }));
      void entry.result.then((result) => {
        if (result !== undefined && result !== null) callback(result);
      });
    } catch (error) {
      Log.d('页面打开失败', path, error);
    }
  },

  /**
   * Closes the caller's own page, and first whatever lies above it (its dialogs), rather than
   * whatever is on top. A page that has already left closes nothing.
   */
  closePage(context: Context): void {
    unfocus();
    const own = ownEntry(context);
    if (own) AppNavigator.stack.closeFrom(own);
  },

  /** Puts a route in place of the caller's own page and whatever lies above it. */
  replacePage<P extends RouteQuery>(
    context: Context,
    target: Route<P>,
    ...[options]: WithRouteParams<P, { arguments?: unknown; name?: string }>
  ): void {
    unfocus();
    const own = ownEntry(context);
    if (!own) return;
    const { stack, registry } = AppNavigator;
    stack.replaceFrom(own, routeEntry(registry, routePath(target, options?.params), options ?? {}));
  },

  goBack(_context: Context): void {
    unfocus();
    AppNavigator.stack.pop();
  },

  goBackWithParams(_context: Context, result: unknown): void {
    unfocus();
    AppNavigator.stack.pop(result);
  },

  /** Pops down to the entry of this name (a route's own path, or the name it was pushed with). */
  goBackPopUntil(_context: Context, name: string | Route<never>): void {
    unfocus();
    AppNavigator.stack.popUntil(typeof name === 'string' ? name : name.path);
  },

  /** Fetches the code of a route's page ahead of a likely push; nothing before the app's navigator. */
  preload(route: { readonly path: string }): void {
    if (AppNavigator.isInstalled) AppNavigator.registry.preload(route.path);
  },

  goWebViewPage(context: Context, title: string, url: string): void {
    NavigatorUtils.push(context, HomeRoutes.webView, { params: { title, url } });
  },

  unfocus,

  /**
   * Shows a dialog, sheet or pop-up as an entry over the current page; goBack closes it. Resolves
   * with the result it was closed with.
   */
  showOverlay<T = unknown>(
    _context: Context,
    build: () => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    unfocus();
    const entry: StackEntry = AppNavigator.stack.push({
      settings: { name: options.name ?? 'overlay' },
      build,
      transparent: true,
      refuseBack: options.refuseBack,
    });
    return entry.result as Promise<T | undefined>;
  },
};
