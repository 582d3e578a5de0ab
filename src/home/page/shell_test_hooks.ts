import { AppNavigator } from '../../routers/app_navigator';

// Test builds only: browser journeys open any route path over the current page.
export function shellTestHooks() {
  return { push: (path: string) => AppNavigator.openPath(path) };
}
