/*
 * Opens a dialog on the page stack with a rise and a fade, both run by CSS alone. It shares the
 * barrier and its defaults with the plain dialog, but the entry name is fixed.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../routers/navigator_stack';
import { DEFAULT_BARRIER_COLOUR, DialogBarrier, type DialogOptions } from './dialog_route';
import { cssLinearEasing, elasticOut } from './elastic_curve';
import { NavigatorUtils } from '../routers/navigator_utils';

/**
 * Sampled once at load. The curve overshoots, reaching about 1.027 at half time, so the dialog
 * rises slightly above its resting place before it settles.
 */
const ELASTIC_EASING = cssLinearEasing((t) => elasticOut(t, 0.85));
const DURATION_MS = 400;
/**
 * The 30% refers to the dialog's own height, so taller dialogs travel further.
 */
const KEYFRAMES =
  '@keyframes app-elastic-rise { from { transform: translateY(30%) } to { transform: none } }' +
  '@keyframes app-elastic-fade { from { opacity: 0 } to { opacity: 1 } }';

/** Shows a dialog that springs up from below; resolves with what it was closed with. */
export function showElasticDialog<T = unknown>(
  context: BuildContext | undefined,
  build: () => ReactNode,
  options: Omit<DialogOptions, 'name'> = {},
): Promise<T | undefined> {
  return NavigatorUtils.showOverlay<T>(
    context,
    () => (
      <DialogBarrier
        barrierDismissible={options.barrierDismissible ?? true}
        barrierColor={options.barrierColor ?? DEFAULT_BARRIER_COLOUR}
      >
        <style>{KEYFRAMES}</style>
        <div
          role="dialog"
          aria-modal="true"
          style={{
            animation: `app-elastic-rise ${DURATION_MS}ms ${ELASTIC_EASING}, app-elastic-fade ${DURATION_MS}ms ease-out`,
          }}
        >
          {build()}
        </div>
      </DialogBarrier>
    ),
    { name: 'dialog', refuseBack: options.refuseBack },
  );
}
