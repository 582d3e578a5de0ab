import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/**
 * A hidden page (another tab or app in front, the screen off) is paused; a visible one resumed.
 * A phone browser that comes back from another app may restore the page from its cache instead,
 * which only "pageshow" reports.
 */
export class WebAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener('resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pageshow', onShow);
    };
  }
}
