/*
 * Checks how stored text becomes a theme mode and how a mode is stored again, then the colours of
 * both themes and the choice between them. The store is replaced before each test, so a case that
 * writes nothing really reads a missing key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKvStore, kvStore, setKvStore } from '../../platform/kv_store';
import { StoreKey } from '../../util/data/store_keys';
import { ThemeMode } from '../../util/theme_utils';
import { isDarkMode, ThemeProvider } from './theme_provider';

beforeEach(() => setKvStore(createMemoryKvStore()));

describe('ThemeProvider', () => {
  it.each([
    [undefined, ThemeMode.system],
    ['', ThemeMode.system],
    ['System', ThemeMode.system],
    ['Dark', ThemeMode.dark],
    ['Light', ThemeMode.light],
    ['dark', ThemeMode.system],
    ['夜间', ThemeMode.system],
  ])('stored %s reads as %s', (stored, mode) => {
    // The undefined row leaves the key unwritten, as on a fresh install, while the '' row stores
    // an empty text. Both must read as system.
    if (stored !== undefined) kvStore().putString(StoreKey.appTheme, stored);
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });

  it('stores the choice and notifies every time, also for the same choice', () => {
    const provider = new ThemeProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    for (const [mode, text] of [
      [ThemeMode.dark, 'Dark'],
      [ThemeMode.dark, 'Dark'],
      [ThemeMode.light, 'Light'],
      [ThemeMode.system, 'System'],
    ] as const) {
      provider.setTheme(mode);
      expect(kvStore().getString(StoreKey.appTheme)).toBe(text);
    }
    // Four calls give four notifications, although the second 'Dark' changes nothing in the store.
    // Nothing is awaited before this check, so listeners have to run inside setTheme.
    expect(notified).toBe(4);
  });

  it('builds the two themes', () => {
    const provider = new ThemeProvider();
    const light = provider.getTheme();
    const dark = provider.getTheme({ isDarkMode: true });
    expect([light.brightness, light.scaffoldBackgroundColor, light.errorColor]).toEqual([
      'light',
      0xffffffff,
      0xffff4759,
    ]);
    expect([dark.brightness, dark.scaffoldBackgroundColor, dark.canvasColor, dark.errorColor]).toEqual([
      'dark',
      0xff3d3d3d,
      0xff303233,
      0xffe03e4e,
    ]);
    // 70 << 24 is 0x46000000, and the low 24 bits of the orange, 0xff7b02, fill the rest.
    expect(light.selectionColor).toBe(0x46ff7b02);
  });

  it.each([
    [ThemeMode.dark, 'light', true],
    [ThemeMode.light, 'dark', false],
    [ThemeMode.system, 'dark', true],
    [ThemeMode.system, 'light', false],
  ] as const)('%s on a %s phone is dark: %s', (mode, system, dark) => {
    // The phone's setting counts in system mode alone: a dark choice stays dark on a light phone,
    // and a light one stays light on a dark phone.
    expect(isDarkMode(mode, system)).toBe(dark);
  });
});
