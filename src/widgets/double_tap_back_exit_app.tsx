import { useRef, type ReactNode } from 'react';
import { useBackHandler } from '../routers/stack_navigator';
import { Toast } from '../util/toast_utils';
import { DOUBLE_TAP_EXIT_HINT, DOUBLE_TAP_EXIT_MS, DoubleTapExit } from './double_tap_exit';
import { dismissAllToasts } from './toast_store';

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** Window for the second back press, in ms. */
  duration?: number;
}

/**
 * Wraps the home page: the first back press only says "再次点击退出应用"; a second one within the
 * window clears the toasts and lets the press through, which on the first page leaves the app.
 */
export function DoubleTapBackExitApp({ children, duration = DOUBLE_TAP_EXIT_MS }: DoubleTapBackExitAppProps) {
  const gate = useRef<DoubleTapExit | undefined>(undefined);
  useBackHandler(() => {
    if (!gate.current) gate.current = new DoubleTapExit(duration);
    if (gate.current.press() === 'exit') {
      dismissAllToasts();
      return false;
    }
    Toast.show(undefined, DOUBLE_TAP_EXIT_HINT);
    return true;
  });
  return <>{children}</>;
}
