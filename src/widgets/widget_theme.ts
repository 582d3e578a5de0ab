import { argbToCss, Colours, ThemeColours, type ThemedColour } from '../util/colours';

// Every themed colour the shared components draw with is a CSS custom property, so a theme change
// restyles every screen at once without re-rendering. The light values sit on :root; the dark ones
// apply when <html data-theme="dark"> is set, or when no choice is set and the phone is dark.

/** The surfaces of the app's two themes (page, dialog, divider, text styles). */
export const ThemeSurfaceColours = {
  primary: { dark: Colours.appMain, light: Colours.appMain },
  error: { dark: 0xffe03e4e, light: 0xffff4759 },
  scaffoldBackground: { dark: 0xff3d3d3d, light: 0xffffffff },
  canvas: { dark: 0xff303233, light: 0xffffffff },
  appBarBackground: { dark: 0xff000000, light: 0xffffffff },
  divider: { dark: 0xffffffff, light: 0xffdfdfdf },
  mediumText: { dark: 0xffb8b8b8, light: 0xff393b3e },
  smallTitleText: { dark: 0xff666666, light: 0xff393b3e },
  hintText: { dark: 0xffffffff, light: 0xff666666 },
} as const satisfies Record<string, ThemedColour>;

/** Colours that belong to one shared component. */
export const WidgetColours = {
  moreText: { dark: 0xff999999, light: 0x8a000000 },
  buttonText: { dark: 0xfff2f2f2, light: 0xffffffff },
  fieldLabel: { dark: 0xffffffff, light: 0xffa9a9a9 },
  fieldStar: { dark: 0xffe03e4e, light: 0xffff4759 },
  searchBackTint: { dark: 0xffb8b8b8, light: 0xff393b3e },
  searchBoxFill: { dark: 0xffffffff, light: 0xfff5f5f5 },
  // #CCCCCC in a #F5F5F5 box hardly shows: the light theme's icons take a grey that reads there.
  searchIconTint: { dark: 0xff666666, light: 0xff8c8c8c },
  /** The hint under an empty list's picture: the small-title grey, lighter on the dark page. */
  stateHint: { dark: 0xff999999, light: 0xff393b3e },
  dialogTitle: { dark: 0xffff4759, light: 0xff393b3e },
  dialogBody: { dark: 0xffffffff, light: 0xff393b3e },
} as const satisfies Record<string, ThemedColour>;

/** Values that are not colours but still change with the theme. */
const WidgetValues = {
  stateImageOpacity: { dark: '0.5', light: '1' },
  /** Pictures of things no longer usable are drawn grey in the dark theme. */
  unusableImageFilter: { dark: 'grayscale(1)', light: 'none' },
} as const;

type ColourName =
  | keyof typeof ThemeColours
  | keyof typeof ThemeSurfaceColours
  | keyof typeof WidgetColours
  | keyof typeof WidgetValues;

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** `var(--…)` of a themed colour, for inline styles. */
export function themeVar(name: ColourName): string {
  return `var(--${kebab(name)})`;
}

/** The custom properties of one theme. */
export function themeVariables(dark: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const table of [ThemeColours, ThemeSurfaceColours, WidgetColours] as Record<string, ThemedColour>[]) {
    for (const [name, colour] of Object.entries(table)) {
      out[`--${kebab(name)}`] = argbToCss(dark ? colour.dark : colour.light);
    }
  }
  for (const [name, value] of Object.entries(WidgetValues))
    out[`--${kebab(name)}`] = dark ? value.dark : value.light;
  return out;
}

function block(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([k, v]) => `  ${k}: ${v};`)
    .join('\n');
  return `${selector} {\n${body}\n}`;
}

/** The style sheet of both themes. */
export function themeStyleSheet(): string {
  const dark = themeVariables(true);
  return [
    block(':root', themeVariables(false)),
    block(":root[data-theme='dark']", dark),
    `@media (prefers-color-scheme: dark) {\n${block(":root:not([data-theme='light'])", dark)}\n}`,
  ].join('\n');
}

const STYLE_ID = 'app-theme-variables';

export function installThemeVariables(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.appendChild(style);
}

/** Applies a theme choice to the whole page: "system" follows the phone. */
export function applyThemeMode(
  mode: 'system' | 'light' | 'dark',
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc) return;
  if (mode === 'system') delete doc.documentElement.dataset.theme;
  else doc.documentElement.dataset.theme = mode;
}

installThemeVariables();
