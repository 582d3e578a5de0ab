// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { WebSystemBars } from './system_bars_web';

it('the browser bar colour and the colour scheme follow the navigation bar style', () => {
  // The page starts with a theme-color tag but no color-scheme tag, so both paths are covered:
  // reusing a tag and creating one.
  document.head.innerHTML = '<meta name="theme-color" content="#FF7B02">';
  const bars = new WebSystemBars();
  const colour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content;
  const scheme = () => document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content;

  // Light icons mean a dark scheme, and the alpha byte is dropped: 0xff000000 becomes #000000.
  bars.setStyle({ statusBarColor: 0, navigationBarColor: 0xff000000, navigationBarIconBrightness: 'light' });
  expect([colour(), scheme(), document.documentElement.style.colorScheme]).toEqual([
    '#000000',
    'dark',
    'dark',
  ]);
  bars.setStyle({ statusBarColor: 0, navigationBarColor: 0xffffffff, navigationBarIconBrightness: 'dark' });
  expect([colour(), scheme(), document.documentElement.style.colorScheme]).toEqual([
    '#ffffff',
    'light',
    'light',
  ]);
  // Two style changes must update the existing tag, not add another.
  expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
});
