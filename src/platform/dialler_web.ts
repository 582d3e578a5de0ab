import type { Dialler } from './dialler';

export class WebDialler implements Dialler {
  async canLaunch(url: string): Promise<boolean> {
    return url.startsWith('tel:') && typeof document !== 'undefined';
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // A link click hands "tel:" to the phone's dialler without leaving the app's page.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }
}
