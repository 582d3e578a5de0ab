import type { AppLinks } from './app_links';

/** Records what was opened; `launchable` says which links the phone could open. */
export class FakeAppLinks implements AppLinks {
  launchable: (url: string) => boolean = () => true;
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
