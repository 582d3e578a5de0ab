// The app's colours as 32-bit ARGB numbers, and the one conversion to CSS.

export const Colours = {
  /** The brand orange: loading indicator, snack bars, app bars. */
  appMain: 0xffff7b02,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

/** A colour that differs between the dark and the light theme. */
export interface ThemedColour {
  readonly dark: number;
  readonly light: number;
}

/** The named colours that screens ask `ThemeUtils` for. */
export const ThemeColours = {
  texColor: { dark: 0xffffffff, light: 0xff393b3e },
  texColor1: { dark: 0xffa9a9a9, light: 0xffa9a9a9 },
  texColor2: { dark: Colours.appMain, light: Colours.appMain },
  texColor3: { dark: 0xffffffff, light: Colours.appMain },
  texColor4: { dark: 0xff3d3d3d, light: 0xffffffff },
  texColor5: { dark: 0xffffffff, light: 0xff9fa1aa },
  pageBackgroundColor: { dark: 0xff000000, light: 0xfff5f5f5 },
  pageBackgroundColor4: { dark: 0xfff1f1f1, light: 0xffb4b4b4 },
  backgroundColor: { dark: Colours.appMain, light: 0xffffa466 },
  backgroundColor2: { dark: 0xff000000, light: 0xffffffff },
  backgroundColor3: { dark: 0xff000000, light: 0xffdfdfdf },
  backgroundColor4: { dark: Colours.appMain, light: 0xfffce5cf },
  backgroundColor1: { dark: 0xffffffff, light: 0xffa9a9a9 },
  whiteAppBar: { dark: 0xffffffff, light: 0xff000000 },
  textFieldColor: { dark: 0xffffffff, light: 0xffebebeb },
  dialogTextFieldColor: { dark: 0xff242526, light: 0xfff6f6f6 },
} as const satisfies Record<string, ThemedColour>;

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
