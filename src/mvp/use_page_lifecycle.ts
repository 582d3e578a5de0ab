import { useEffect, useLayoutEffect, useRef } from 'react';

interface LifecycleState {
  started: boolean;
  pendingDispose: boolean;
  firstFrameDone: boolean;
}

/**
 * Runs `init` once when the component mounts (before the browser paints), `afterFirstFrame` once
 * after it, and `dispose` once when it unmounts for good. React's development double mount
 * (StrictMode unmounts and remounts at once) is told apart from a real unmount by deferring the
 * disposal by one microtask: a remount in between cancels it, so nothing runs twice.
 */
export function usePageLifecycle(handlers: {
  init: () => void;
  afterFirstFrame?: () => void;
  dispose: () => void;
}): void {
  const state = useRef<LifecycleState>({ started: false, pendingDispose: false, firstFrameDone: false });
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useLayoutEffect(() => {
    const s = state.current;
    if (s.pendingDispose) s.pendingDispose = false;
    else if (!s.started) {
      s.started = true;
      latest.current.init();
    }
    return () => {
      s.pendingDispose = true;
      queueMicrotask(() => {
        if (!s.pendingDispose) return;
        s.pendingDispose = false;
        latest.current.dispose();
      });
    };
  }, []);

  useEffect(() => {
    const s = state.current;
    if (s.firstFrameDone) return;
    s.firstFrameDone = true;
    latest.current.afterFirstFrame?.();
  }, []);
}
