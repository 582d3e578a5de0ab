// Where a pop-up anchored under a component goes on the screen.

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  dx: number;
  dy: number;
}

/** An anchor box in overlay coordinates. */
export interface AnchorBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Distances of a rectangle from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EDGE = 0.001;

/**
 * The rectangle between the point `offset` plus the anchor's height below the anchor's top-left
 * corner and the point one anchor height further down.
 */
export function popupPosition(
  anchor: AnchorBox,
  overlay: Size,
  offset: Offset = { dx: 0, dy: 0 },
): RelativeRect {
  const x = anchor.left + offset.dx;
  const top = anchor.top + offset.dy + anchor.height;
  const bottom = top + anchor.height;
  return { left: x, top, right: overlay.width - x, bottom: overlay.height - bottom };
}

/** The largest size the pop-up's content may take. */
export function popupMaxSize(overlay: Size): Size {
  return { width: Math.max(0, overlay.width - 2 * EDGE), height: Math.max(0, overlay.height - 2 * EDGE) };
}

/**
 * Top-left corner of the pop-up. An anchor in the right half opens leftwards so the pop-up's right
 * edge stands at the anchor's point; the result is kept inside the overlay.
 */
export function popupOrigin(
  position: RelativeRect,
  child: Size,
  overlay: Size,
  rtl = false,
): { x: number; y: number } {
  const max = popupMaxSize(overlay);
  const width = Math.min(child.width, max.width);
  const height = Math.min(child.height, max.height);
  let x = position.left;
  if (position.left > position.right || (position.left === position.right && rtl)) {
    x = overlay.width - position.right - width;
  }
  if (x < EDGE) x = EDGE;
  if (x + width > overlay.width - EDGE) x = overlay.width - width - EDGE;
  let y = position.top;
  if (y < EDGE) y = EDGE;
  if (y + height > overlay.height - EDGE) y = overlay.height - height - EDGE;
  return { x, y };
}
