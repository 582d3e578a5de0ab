// The phone's status bar and navigation bar, and the system's own light or dark setting.

export type Brightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** ARGB. */
  readonly statusBarColor: number;
  /** ARGB. */
  readonly navigationBarColor: number;
  /** Light icons on a dark bar, dark icons on a light bar. */
  readonly navigationBarIconBrightness: Brightness;
}

export interface SystemBars {
  /** The system-wide light or dark setting. */
  platformBrightness(): Brightness;
  setStyle(style: SystemBarStyle): void;
}
