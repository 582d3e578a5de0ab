import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../routers/navigator_stack';
import { NavigatorUtils } from '../routers/navigator_utils';
import { css, type Colour } from './colour';

// Dialogs are entries of the page stack drawn over the page that opened them; goBack closes the
// top one and its result reaches the caller.

export const DEFAULT_BARRIER_COLOUR = 0x8a000000;

export interface DialogOptions {
  /** A tap outside the dialog closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: Colour;
  /** The back key leaves the dialog open. */
  refuseBack?: boolean;
  name?: string;
}

export function DialogBarrier(props: {
  children: ReactNode;
  barrierDismissible: boolean;
  barrierColor: Colour;
  style?: CSSProperties;
}) {
  return (
    <div
      data-key="dialog-barrier"
      style={{
        position: 'fixed',
        inset: 0,
        background: css(props.barrierColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        ...props.style,
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && props.barrierDismissible) NavigatorUtils.goBack(undefined);
      }}
    >
      {props.children}
    </div>
  );
}

/** Shows a centred dialog over the current page; resolves with what it was closed with. */
export function showDialog<T = unknown>(
  context: BuildContext | undefined,
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return NavigatorUtils.showOverlay<T>(
    context,
    () => (
      <DialogBarrier
        barrierDismissible={barrierDismissible}
        barrierColor={options.barrierColor ?? DEFAULT_BARRIER_COLOUR}
      >
        <div role="dialog" aria-modal="true" style={{ display: 'contents' }}>
          {build()}
        </div>
      </DialogBarrier>
    ),
    { name: options.name ?? 'dialog', refuseBack: options.refuseBack },
  );
}
