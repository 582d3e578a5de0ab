import { NavigatorUtils } from '../../routers/navigator_utils';

// Test builds only: browser journeys open any route path over the current page.
export function shellTestHooks() {
  return { push: (path: string) => NavigatorUtils.push(undefined, path) };
}
