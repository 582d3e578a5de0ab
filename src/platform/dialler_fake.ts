/*
 * Stands in for the phone's dialler and records launched addresses; while available is false,
 * launches are refused and not recorded.
 */
import type { Dialler } from './dialler';

export class FakeDialler implements Dialler {
  available = true;
  readonly launched: string[] = [];

  async canLaunch(_url: string): Promise<boolean> {
    return this.available;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.available) return false;
    this.launched.push(url);
    return true;
  }
}
