// In a browser the "system bars" are the browser's own toolbar colour (theme-color) and the
// colour scheme of built-in controls and scroll bars.
import { argbToCss } from '../util/colours';
import type { Brightness, SystemBarStyle, SystemBars } from './system_bars';

function meta(name: string): HTMLMetaElement {
  let element = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.appendChild(element);
  }
  return element;
}

export class WebSystemBars implements SystemBars {
  platformBrightness(): Brightness {
    return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches
      ? 'dark'
      : 'light';
  }

  setStyle(style: SystemBarStyle): void {
    if (typeof document === 'undefined') return;
    // Light icons sit on a dark bar: that is the dark colour scheme.
    const scheme = style.navigationBarIconBrightness === 'light' ? 'dark' : 'light';
    meta('theme-color').content = argbToCss(style.navigationBarColor);
    meta('color-scheme').content = scheme;
    document.documentElement.style.colorScheme = scheme;
  }
}
