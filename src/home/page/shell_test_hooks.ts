import { AppNavigator } from '../../routers/app_navigator';

// Test builds only: browser journeys open any route path over the current page.

export function installShellTestHooks(): void {
  (window as unknown as { tarvoShell?: unknown }).tarvoShell = {
    push: (path: string) => AppNavigator.openPath(path),
  };
}
