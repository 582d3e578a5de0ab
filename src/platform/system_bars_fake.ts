// Test stand-in: a settable system brightness and a record of every style applied.
import type { Brightness, SystemBarStyle, SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  brightness: Brightness = 'light';
  readonly styles: SystemBarStyle[] = [];

  platformBrightness(): Brightness {
    return this.brightness;
  }

  setStyle(style: SystemBarStyle): void {
    this.styles.push(style);
  }

  get lastStyle(): SystemBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}
