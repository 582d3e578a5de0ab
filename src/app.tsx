import { Settings } from './config/settings';
import { AppNavigator } from './routers/app_navigator';
import type { NavigatorStack } from './routers/navigator_stack';
import { Routes } from './routers/routers';
import { StackNavigator } from './routers/stack_navigator';

// Placeholder start page until the start sequence takes its place.
function StartPage() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tarvo快递员</h1>
      <p>欢迎使用</p>
    </main>
  );
}

/** The first page of every start; the address bar never chooses another. */
export const APP_HOME = { name: '/', build: () => <StartPage /> };

/** Registers every route and starts the one navigator with the home page. */
export function createAppNavigator(): NavigatorStack {
  Routes.initRoutes();
  const navigator = AppNavigator.install(APP_HOME, Routes.router);
  if (Settings.testPlatform) {
    void import('./routers/test_navigation_page').then((m) => m.installTestNavigation(Routes.router));
  }
  return navigator;
}

export function App({ navigator }: { navigator: NavigatorStack }) {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <StackNavigator navigator={navigator} />
    </div>
  );
}
