import type { AppLinks } from './app_links';

const PHONE_BROWSER = /Android|iPhone|iPad|iPod/i;
// The only app link a page hands over: Alipay's mini-program start. Anything else could send
// the courier anywhere, so it is never opened.
const ALIPAY_START = 'alipays://platformapi/startapp?';

/**
 * A phone browser opens Alipay by navigating to its link (the phone asks which app takes it);
 * a desktop browser has no Alipay app to take it.
 */
export class WebAppLinks implements AppLinks {
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {}

  async canLaunch(url: string): Promise<boolean> {
    return PHONE_BROWSER.test(this.userAgent()) && url.startsWith(ALIPAY_START);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    window.location.href = url;
    return true;
  }
}
