import type { CSSProperties } from 'react';

/** The smallest box a finger can hit reliably, in CSS px. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Grows a control whose drawing is `width` x `height` to a 44 x 44 touch target by padding, and
 * takes the padding back with a negative margin, so the page looks and lays out as drawn (with
 * `space` kept around the drawing, as a padding of that size would). The control is positioned
 * so that its padding lies above the text around it and takes the taps there. The box is centred
 * on the drawing, or `lower` px lower where the neighbour above leaves less room than the one below.
 */
export function hitArea(width: number, height: number, space = 0, lower = 0): CSSProperties {
  const x = Math.max(space, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(space, (MIN_TOUCH_TARGET - height) / 2);
  return {
    position: 'relative',
    boxSizing: 'content-box',
    padding: `${y - lower}px ${x}px ${y + lower}px`,
    margin: `${space - y + lower}px ${space - x}px ${space - y - lower}px`,
  };
}

/** How far a drawing of `width` x `height` falls short of a touch target on each side. */
export function touchMargin(width: number, height: number): { x: number; y: number } {
  return {
    x: Math.max(0, (MIN_TOUCH_TARGET - width) / 2),
    y: Math.max(0, (MIN_TOUCH_TARGET - height) / 2),
  };
}
