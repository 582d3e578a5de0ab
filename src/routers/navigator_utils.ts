import type { ReactNode } from 'react';
import { Log } from '../util/log';
import { AppNavigator, routeEntry } from './app_navigator';
import type { BuildContext, StackEntry } from './navigator_stack';
import { buildPath } from './route_path';
import { unfocus } from './unfocus';

// The navigation operations of every page. The app has one navigator, so the context argument
// only documents who navigates; it may be absent.

type Context = BuildContext | undefined | null;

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

export const NavigatorUtils = {
  push(_context: Context, path: string, options: PushOptions = {}): void {
    unfocus();
    const { stack, registry } = AppNavigator;
    stack.push(routeEntry(registry, path, options), options);
  },

  /** Calls back with the result the pushed page is popped with, when there is one. */
  pushResult(_context: Context, path: string, callback: (result: unknown) => void, args?: unknown): void {
    unfocus();
    try {
      const { stack, registry } = AppNavigator;
      const entry = stack.push(routeEntry(registry, path, { arguments: args }));
      void entry.result.then((result) => {
        if (result !== undefined && result !== null) callback(result);
      });
    } catch (error) {
      Log.d('页面打开失败', path, error);
    }
  },

  goBack(_context: Context): void {
    unfocus();
    AppNavigator.stack.pop();
  },

  goBackWithParams(_context: Context, result: unknown): void {
    unfocus();
    AppNavigator.stack.pop(result);
  },

  goBackPopUntil(_context: Context, name: string): void {
    unfocus();
    AppNavigator.stack.popUntil(name);
  },

  goWebViewPage(context: Context, title: string, url: string): void {
    NavigatorUtils.push(context, buildPath('/webView', { title, url }));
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
