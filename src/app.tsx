import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { SplashPage } from './home/page/splash_page';
import { useListenable } from './mvp/provider/change_notifier';
import { CameraException, Cameras } from './platform/camera';
import { kvStore } from './platform/kv_store';
import { initPlatform, Platform } from './platform/platform';
import { AppNavigator } from './routers/app_navigator';
import type { NavigatorStack } from './routers/navigator_stack';
import { Routes } from './routers/routers';
import { StackNavigator } from './routers/stack_navigator';
import { ThemeProvider } from './setting/provider/theme_provider';
import { ThemeProviderContext, useSystemBrightness } from './setting/provider/use_app_theme';
import { EventBusUtil } from './util/events/event_bus_utils';
import { Log } from './util/log';
import { ThemeUtils } from './util/theme_utils';
import { LoadingIndicatorView } from './widgets/loading_indicator';
import { SystemNavigator } from './widgets/system_navigator';
import { ToastHostView } from './widgets/toast_host';
import { applyThemeMode, themeVar } from './widgets/widget_theme';

/** What the browser's task list shows. */
export const APP_TITLE = 'Tarvo';

/** The first page of every start; the address bar never chooses another. */
export const APP_HOME = { name: '/', build: () => <SplashPage /> };

/** The phone's cameras, kept app-wide. Only a camera error is forgiven: the list stays empty. */
export async function loadCameras(): Promise<void> {
  try {
    Cameras.set(await Platform.camera.availableCameras());
  } catch (e) {
    if (!(e instanceof CameraException)) throw e;
    Log.d(`获取可用相机出错:${e.code}:${e.description ?? 'null'}`);
  }
}

/**
 * The app object: the one navigator (reachable outside the page tree) and the routes. The HTTP
 * client sets itself up with the app's interceptors at its first request (`DioUtils`), so its
 * code is not part of the first screen.
 */
export function createAppNavigator(): NavigatorStack {
  const navigator = AppNavigator.install(APP_HOME, Routes.router);
  Routes.initRoutes();
  // The bundler drops the test hooks and pages from a release build.
  if (__TEST_BUILD__) void import('./app_test_hooks').then((m) => m.installTestHooks(Routes.router));
  return navigator;
}

export interface StartUpOptions {
  /** Chooses the platform services (tests install their own). */
  initPlatform?: () => Promise<void>;
  render: (root: ReactNode) => void;
}

/** Start-up, strictly in this order; a failure other than the camera list's stops it. */
export async function startUp({
  initPlatform: platform = initPlatform,
  render,
}: StartUpOptions): Promise<void> {
  await platform();
  await loadCameras();
  EventBusUtil._getInstance();
  kvStore();
  const navigator = createAppNavigator();
  document.title = APP_TITLE;
  render(<MyApp navigator={navigator} />);
}

// The phone's font-size setting never changes the app's designed text sizes.
const ROOT_STYLE = 'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }';

/** A browser tab can rarely close itself; what is left when it cannot. */
function AppClosed() {
  return (
    <main
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: themeVar('scaffoldBackground'),
        color: themeVar('texColor'),
        fontSize: 15,
      }}
    >
      <p style={{ margin: 0 }}>已退出应用</p>
      <button
        type="button"
        onClick={() => location.reload()}
        style={{ border: 0, background: 'transparent', color: '#ff7b02', fontSize: 15, cursor: 'pointer' }}
      >
        重新打开
      </button>
    </main>
  );
}

/** The root: toast host, theme state, the page stack and the loading ring over every page. */
export function MyApp({ navigator }: { navigator: NavigatorStack }) {
  const [themeProvider] = useState(() => new ThemeProvider());
  const mode = useListenable(themeProvider).getThemeMode();
  const system = useSystemBrightness();
  const [closed, setClosed] = useState(false);

  // The system bars follow the theme in force, also when the phone's own setting changes.
  useLayoutEffect(() => {
    applyThemeMode(mode);
    ThemeUtils.setSystemNavigationBar(mode);
  }, [mode, system]);

  useEffect(() => {
    SystemNavigator.setHandler(() => {
      setClosed(true);
      window.close();
    });
    return () => SystemNavigator.setHandler(undefined);
  }, []);

  if (closed) return <AppClosed />;
  return (
    <ThemeProviderContext.Provider value={themeProvider}>
      <style>{ROOT_STYLE}</style>
      <ToastHostView />
      <div lang="zh-CN" style={{ position: 'fixed', inset: 0 }}>
        <StackNavigator navigator={navigator} onExit={() => SystemNavigator.pop()} />
      </div>
      <LoadingIndicatorView />
    </ThemeProviderContext.Provider>
  );
}
