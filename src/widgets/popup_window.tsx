import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../routers/navigator_stack';
import { NavigatorUtils } from '../routers/navigator_utils';
import { argbToCss } from '../util/colours';
import { popupOrigin, popupPosition, type AnchorBox, type Offset } from './popup_placement';

// Taps on these reach the pop-up's content; a tap anywhere else on the pop-up's page closes it.
const INTERACTIVE =
  'button, a, input, textarea, select, label, [role="button"], [role="option"], [data-popup-keep]';

function PopupPage({ anchor, offset, child }: { anchor: AnchorBox; offset: Offset; child: ReactNode }) {
  const surfaceRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const surface = surfaceRef.current!.getBoundingClientRect();
    const overlay = { width: surface.width, height: surface.height };
    const box = { ...anchor, left: anchor.left - surface.left, top: anchor.top - surface.top };
    const position = popupPosition(box, overlay, offset);
    const rtl = getComputedStyle(surfaceRef.current!).direction === 'rtl';
    const size = childRef.current!.getBoundingClientRect();
    setOrigin(popupOrigin(position, { width: size.width, height: size.height }, overlay, rtl));
  }, [anchor, offset]);

  return (
    <div
      ref={surfaceRef}
      data-key="popup-window"
      style={{ position: 'fixed', inset: 0, background: argbToCss(0x8a000000) }}
      onClick={(e) => {
        const target = e.target as Element;
        if (!target.closest?.(INTERACTIVE)) NavigatorUtils.goBack(undefined);
      }}
    >
      <div
        ref={childRef}
        role="menu"
        aria-label="弹出菜单"
        style={{
          position: 'absolute',
          left: origin?.x ?? 0,
          top: origin?.y ?? 0,
          visibility: origin ? 'visible' : 'hidden',
          // The content may not reach the screen's edges (0.001 on each side).
          maxWidth: 'calc(100% - 0.002px)',
          maxHeight: 'calc(100% - 0.002px)',
          overflow: 'auto',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` as a pop-up under the anchor element (shifted by `offset`), over a dimmed page
 * that closes it on a tap. Resolves with the result the content closes it with.
 */
export function showPopupWindow<T = unknown>(
  context: BuildContext | undefined,
  anchor: Element | AnchorBox,
  child: ReactNode,
  offset: Offset = { dx: 0, dy: 0 },
): Promise<T | undefined> {
  const box: AnchorBox =
    anchor instanceof Element
      ? (() => {
          const r = anchor.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        })()
      : anchor;
  return NavigatorUtils.showOverlay<T>(
    context,
    () => <PopupPage anchor={box} offset={offset} child={child} />,
    {
      name: 'popup',
    },
  );
}
