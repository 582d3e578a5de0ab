// Named colours by the brightness of the theme in force, and the system bars to match it.
import { Platform } from '../platform/platform';
import type { Brightness } from '../platform/system_bars';
import { Colours, ThemeColours, type ThemedColour } from './colours';
import { Log } from './log';

export const ThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** What the colour getters read of the theme in force. */
export interface AppThemeColours {
  readonly brightness: Brightness;
  /** ARGB: the page (scaffold) background. */
  readonly scaffoldBackgroundColor: number;
  /** ARGB: dialogs and sheets. */
  readonly canvasColor: number;
}

/** Where a screen stands: it carries the theme in force. */
export interface ThemedContext {
  readonly theme: AppThemeColours;
}

/** The system-bar restyling waits this long so that only the last of quick theme changes applies. */
export const SYSTEM_BAR_DELAY_MS = 200;

let pendingStyle: ReturnType<typeof setTimeout> | undefined;

function pick(ctx: ThemedContext, colour: ThemedColour): number {
  return ThemeUtils.isDark(ctx) ? colour.dark : colour.light;
}

export const ThemeUtils = {
  isDark(ctx: ThemedContext): boolean {
    return ctx.theme.brightness === 'dark';
  },

  getTexColor: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor),
  getTexColor1: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor1),
  getTexColor2: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor2),
  getTexColor3: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor3),
  getTexColor4: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor4),
  getTexColor5: (ctx: ThemedContext) => pick(ctx, ThemeColours.texColor5),
  getPageBackgroundColor: (ctx: ThemedContext) => pick(ctx, ThemeColours.pageBackgroundColor),
  getPageBackgroundColor4: (ctx: ThemedContext) => pick(ctx, ThemeColours.pageBackgroundColor4),
  getBackgroundColor: (ctx: ThemedContext) => pick(ctx, ThemeColours.backgroundColor),
  getBackgroundColor2: (ctx: ThemedContext) => pick(ctx, ThemeColours.backgroundColor2),
  getBackgroundColor3: (ctx: ThemedContext) => pick(ctx, ThemeColours.backgroundColor3),
  getBackgroundColor4: (ctx: ThemedContext) => pick(ctx, ThemeColours.backgroundColor4),
  backgroundColor1: (ctx: ThemedContext) => pick(ctx, ThemeColours.backgroundColor1),
  getWhiteAppBar: (ctx: ThemedContext) => pick(ctx, ThemeColours.whiteAppBar),
  getTextFieldColor: (ctx: ThemedContext) => pick(ctx, ThemeColours.textFieldColor),
  getDialogTextFieldColor: (ctx: ThemedContext) => pick(ctx, ThemeColours.dialogTextFieldColor),

  /** Restyles the system bars for the theme mode 200 ms from now, replacing any pending restyle. */
  setSystemNavigationBar(mode: ThemeMode): void {
    if (pendingStyle !== undefined) clearTimeout(pendingStyle);
    pendingStyle = setTimeout(() => {
      pendingStyle = undefined;
      const dark =
        mode === ThemeMode.dark ||
        (mode === ThemeMode.system && Platform.systemBars.platformBrightness() === 'dark');
      ThemeUtils.setSystemBarStyle(dark);
    }, SYSTEM_BAR_DELAY_MS);
  },

  setSystemBarStyle(dark: boolean): void {
    Log.d(`isDark: ${dark}`);
    Platform.systemBars.setStyle({
      statusBarColor: Colours.transparent,
      navigationBarColor: dark ? Colours.black : Colours.white,
      navigationBarIconBrightness: dark ? 'light' : 'dark',
    });
  },
};

export const ThemeExtension = {
  backgroundColor: (ctx: ThemedContext): number => ctx.theme.scaffoldBackgroundColor,
  dialogBackgroundColor: (ctx: ThemedContext): number => ctx.theme.canvasColor,
};
