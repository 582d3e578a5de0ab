// The courier's theme choice (stored under "AppTheme") and the app's two themes.
import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { kvStore } from '../../platform/kv_store';
import type { Brightness } from '../../platform/system_bars';
import { Colours } from '../../util/colours';
import { StoreKey } from '../../util/data/store_keys';
import { ThemeMode, type AppThemeColours } from '../../util/theme_utils';

/** The stored text of each theme mode. */
export const ThemeModeExtension = {
  value(mode: ThemeMode): 'System' | 'Light' | 'Dark' {
    if (mode === ThemeMode.dark) return 'Dark';
    if (mode === ThemeMode.light) return 'Light';
    return 'System';
  },
};

/** One of the app's two themes: what pages and the system bars read of it (ARGB colours). */
export interface AppTheme extends AppThemeColours {
  readonly primaryColor: number;
  readonly errorColor: number;
  readonly appBarBackgroundColor: number;
  readonly appBarIconsBrightness: Brightness;
  readonly dividerColor: number;
  readonly dividerThickness: number;
  readonly mediumTextColor: number;
  readonly smallTitleTextColor: number;
  readonly hintTextColor: number;
  readonly cursorColor: number;
  /** The orange at alpha 70 of 255. */
  readonly selectionColor: number;
}

const SELECTION = (70 << 24) | (Colours.appMain & 0xffffff);

const LIGHT: AppTheme = {
  brightness: 'light',
  primaryColor: Colours.appMain,
  errorColor: 0xffff4759,
  scaffoldBackgroundColor: 0xffffffff,
  canvasColor: 0xffffffff,
  appBarBackgroundColor: 0xffffffff,
  appBarIconsBrightness: 'dark',
  dividerColor: 0xffdfdfdf,
  dividerThickness: 0.6,
  mediumTextColor: 0xff393b3e,
  smallTitleTextColor: 0xff393b3e,
  hintTextColor: 0xff666666,
  cursorColor: Colours.appMain,
  selectionColor: SELECTION >>> 0,
};

const DARK: AppTheme = {
  ...LIGHT,
  brightness: 'dark',
  errorColor: 0xffe03e4e,
  scaffoldBackgroundColor: 0xff3d3d3d,
  canvasColor: 0xff303233,
  appBarBackgroundColor: 0xff000000,
  appBarIconsBrightness: 'light',
  dividerColor: 0xffffffff,
  mediumTextColor: 0xffb8b8b8,
  smallTitleTextColor: 0xff666666,
  hintTextColor: 0xffffffff,
};

/** The choice lives only in the store; every read goes there. */
export class ThemeProvider extends ChangeNotifier {
  /** "Dark" and "Light" as stored (exact letter case); anything else follows the system. */
  getThemeMode(): ThemeMode {
    const stored = kvStore().getString(StoreKey.appTheme);
    if (stored === 'Dark') return ThemeMode.dark;
    if (stored === 'Light') return ThemeMode.light;
    return ThemeMode.system;
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppTheme {
    return isDarkMode ? DARK : LIGHT;
  }

  setTheme(mode: ThemeMode): void {
    kvStore().putString(StoreKey.appTheme, ThemeModeExtension.value(mode));
    this.notifyListeners();
  }
}

/** Whether the theme in force is the dark one, for a mode and the system's own setting. */
export function isDarkMode(mode: ThemeMode, systemBrightness: Brightness): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && systemBrightness === 'dark');
}
