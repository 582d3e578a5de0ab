/*
 * Pins the colour each getter gives for a dark and a light theme, the conversion of ARGB numbers
 * to CSS, and the delayed restyling of the system bars. The colour tests are pure lookups on two
 * fixed contexts. The bar tests run on fake timers with a fake platform that records each style it
 * is given, and each lets its timer fire, so no pending restyle is carried into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/platform';
import { FakeSystemBars } from '../platform/system_bars_fake';
import { argbToCss, Colours } from './colours';
import { Log } from './log';
import { ThemeExtension, ThemeMode, ThemeUtils, type ThemedContext } from './theme_utils';

/**
 * The scaffold and canvas colours differ here, so an extension getter reading the wrong one is
 * caught; in the light context both are white.
 */
const dark: ThemedContext = {
  theme: { brightness: 'dark', scaffoldBackgroundColor: 0xff3d3d3d, canvasColor: 0xff303233 },
};
const light: ThemedContext = {
  theme: { brightness: 'light', scaffoldBackgroundColor: 0xffffffff, canvasColor: 0xffffffff },
};

describe('colours by brightness', () => {
  it.each([
    ['getTexColor', 0xffffffff, 0xff393b3e],
    ['getTexColor1', 0xffa9a9a9, 0xffa9a9a9],
    ['getTexColor2', 0xffff7b02, 0xffff7b02],
    ['getTexColor3', 0xffffffff, 0xffff7b02],
    ['getTexColor4', 0xff3d3d3d, 0xffffffff],
    ['getTexColor5', 0xffffffff, 0xff9fa1aa],
    ['getPageBackgroundColor', 0xff000000, 0xfff5f5f5],
    ['getPageBackgroundColor4', 0xfff1f1f1, 0xffb4b4b4],
    ['getBackgroundColor', 0xffff7b02, 0xffffa466],
    ['getBackgroundColor2', 0xff000000, 0xffffffff],
    ['getBackgroundColor3', 0xff000000, 0xffdfdfdf],
    ['getBackgroundColor4', 0xffff7b02, 0xfffce5cf],
    ['backgroundColor1', 0xffffffff, 0xffa9a9a9],
    ['getWhiteAppBar', 0xffffffff, 0xff000000],
    ['getTextFieldColor', 0xffffffff, 0xffebebeb],
    ['getDialogTextFieldColor', 0xff242526, 0xfff6f6f6],
  ] as const)('%s: dark %s, light %s', (getter, inDark, inLight) => {
    expect(ThemeUtils[getter](dark)).toBe(inDark);
    expect(ThemeUtils[getter](light)).toBe(inLight);
  });

  it('isDark follows the theme, the extension reads the theme in force', () => {
    expect([ThemeUtils.isDark(dark), ThemeUtils.isDark(light)]).toEqual([true, false]);
    expect(ThemeExtension.backgroundColor(dark)).toBe(0xff3d3d3d);
    expect(ThemeExtension.dialogBackgroundColor(dark)).toBe(0xff303233);
  });

  // Opaque colours become hex, others rgba with the alpha divided by 255: 0x46 is 70, and 70 / 255
  // gives 0.275. In the last row "| 0" makes the number negative, and it must still give the same
  // colour digits.
  it.each([
    [Colours.appMain, '#ff7b02'],
    [0xff000000, '#000000'],
    [Colours.transparent, 'rgba(0, 0, 0, 0)'],
    [0x46ff7b02, 'rgba(255, 123, 2, 0.275)'],
    [0xff7b7b02 | 0, '#7b7b02'],
  ])('argbToCss(%s) = %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('system bars follow the theme mode 200 ms later', () => {
  let bars: FakeSystemBars;
  let lines: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    bars = new FakeSystemBars();
    Platform.install({ systemBars: bars });
    lines = [];
    Log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    Log.setSink(undefined);
  });

  const blackBar = {
    statusBarColor: 0,
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  };
  const whiteBar = { statusBarColor: 0, navigationBarColor: 0xffffffff, navigationBarIconBrightness: 'dark' };

  // With the system mode the phone decides. The last two rows pair a fixed mode with the opposite
  // phone brightness to show that the phone is then ignored.
  it.each([
    [ThemeMode.system, 'dark', blackBar],
    [ThemeMode.system, 'light', whiteBar],
    [ThemeMode.dark, 'light', blackBar],
    [ThemeMode.light, 'dark', whiteBar],
  ] as const)('mode %s on a %s phone', (mode, phone, style) => {
    bars.brightness = phone;
    ThemeUtils.setSystemNavigationBar(mode);
    // One millisecond short of the delay nothing may have been styled yet.
    vi.advanceTimersByTime(199);
    expect(bars.styles).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(bars.styles).toEqual([style]);
    // An identity check is enough, since the table rows hold the very blackBar object.
    expect(lines).toEqual([`isDark: ${style === blackBar}`]);
  });

  // The first restyle is due at 200 ms; the second call at 100 ms cancels it and sets a new one
  // for 300 ms. So there is nothing at 250 ms and one white style at 300 ms.
  it('a second call within 200 ms replaces the first: only the last mode applies', () => {
    ThemeUtils.setSystemNavigationBar(ThemeMode.dark);
    vi.advanceTimersByTime(100);
    ThemeUtils.setSystemNavigationBar(ThemeMode.light);
    vi.advanceTimersByTime(150);
    expect(bars.styles).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(bars.styles).toEqual([whiteBar]);
    vi.advanceTimersByTime(1000);
    expect(bars.styles).toHaveLength(1);
  });

  it('the system brightness is read when the restyle runs, not when it is asked for', () => {
    bars.brightness = 'light';
    ThemeUtils.setSystemNavigationBar(ThemeMode.system);
    // The phone turns dark after the request but before the timer fires, so a brightness captured
    // at call time would give the white bar.
    bars.brightness = 'dark';
    vi.advanceTimersByTime(200);
    expect(bars.lastStyle).toEqual(blackBar);
  });
});
