import { argbToCss } from '../util/colours';

/** A colour given to a component: an ARGB number, or any CSS colour (e.g. a themeVar). */
export type Colour = number | string;

export function css(colour: Colour): string;
export function css(colour: Colour | undefined): string | undefined;
export function css(colour: Colour | undefined): string | undefined {
  if (colour === undefined) return undefined;
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}
