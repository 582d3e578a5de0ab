import { NavigatorUtils } from '../../routers/navigator_utils';

// Test builds only: browser journeys open any route path over the current page.

export function installShellTestHooks(): void {
  (window as unknown as { tarvoShell?: unknown }).tarvoShell = {
    push: (path: string) => NavigatorUtils.push(undefined, path),
  };
}
