// The colour a bar's title, back arrow and seconds label take when the page names none. Bars are
// drawn white on white unless this picks a dark colour for a light bar: white stays wherever it
// reads (the brand's white on orange), and a bar on the theme's own background takes the theme's
// text colour, so it reads in the light and the dark theme alike.
import { Colours, ThemeColours, type ThemedColour } from '../util/colours';
import type { Colour } from './colour';
import { ThemeSurfaceColours, WidgetColours, themeVar } from './widget_theme';

/** Below this contrast with its bar, white is not taken for the bar's text. */
const WHITE_READS = 2;

const DARK_TEXT = ThemeColours.texColor.light;

function channel(argb: number, shift: number): number {
  const c = ((argb >>> shift) & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque ARGB colour (0 black, 1 white). */
export function luminance(argb: number): number {
  return 0.2126 * channel(argb, 16) + 0.7152 * channel(argb, 8) + 0.0722 * channel(argb, 0);
}

/** Contrast ratio of two opaque ARGB colours, 1 to 21. */
export function contrast(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const whiteReads = (argb: number) =>
  argb >>> 24 !== 0xff ? true : contrast(Colours.white, argb) >= WHITE_READS;

/** The themed colours by the `var(--…)` a page passes for them. */
const THEMED: ReadonlyMap<string, ThemedColour> = new Map(
  [ThemeColours, ThemeSurfaceColours, WidgetColours].flatMap((table) =>
    Object.entries(table).map(([name, colour]) => [themeVar(name as keyof typeof table), colour] as const),
  ),
);

/** Title colour of a bar drawn in `background` (the theme's page background when absent). */
export function barForeground(background: Colour | undefined): Colour {
  const bar = background ?? themeVar('scaffoldBackground');
  if (typeof bar === 'number') return whiteReads(bar) ? Colours.white : DARK_TEXT;
  const themed = THEMED.get(bar);
  // Any other CSS colour is the page's own business: the bars' white.
  if (!themed) return Colours.white;
  const light = whiteReads(themed.light);
  const dark = whiteReads(themed.dark);
  if (light && dark) return Colours.white;
  // The theme's text colour is white in the dark theme and dark grey in the light one.
  if (dark) return themeVar('texColor');
  return DARK_TEXT;
}
