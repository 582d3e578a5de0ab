// The app's one ThemeProvider for the page tree, and the theme in force for a component.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Brightness } from '../../platform/system_bars';
import type { ThemedContext } from '../../util/theme_utils';
import { isDarkMode, ThemeProvider, type AppTheme } from './theme_provider';

export const ThemeProviderContext = createContext<ThemeProvider | undefined>(undefined);

let fallback: ThemeProvider | undefined;

/** The app's ThemeProvider, without re-rendering when it notifies. */
export function useThemeProvider(): ThemeProvider {
  const provided = useContext(ThemeProviderContext);
  if (provided) return provided;
  fallback ??= new ThemeProvider();
  return fallback;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystem(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(DARK_QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

export function systemBrightness(): Brightness {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

/** The phone's own light or dark setting; re-renders when it changes. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeSystem, systemBrightness, () => 'light' as Brightness);
}

export interface ThemeInForce extends ThemedContext {
  readonly theme: AppTheme;
  readonly isDark: boolean;
}

/** The theme in force; re-renders when the courier's choice or the phone's setting changes. */
export function useAppTheme(): ThemeInForce {
  const provider = useThemeProvider();
  useSyncExternalStore(
    provider.subscribe,
    () => provider.changeCount,
    () => provider.changeCount,
  );
  const system = useSystemBrightness();
  const isDark = isDarkMode(provider.getThemeMode(), system);
  return { theme: provider.getTheme({ isDarkMode: isDark }), isDark };
}
