import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A hidden page (another tab or app in front, the screen off) is paused; a visible one resumed. */
export class WebAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
