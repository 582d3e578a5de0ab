/*
 * Checks which links a browser page hands to another app: each row's user agent and link go
 * through a WebAppLinks that gets the agent injected instead of reading navigator.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './app_links_web';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';
const ALIPAY = 'alipays://platformapi/startapp?appId=1&page=pages/orderDetail/orderDetail';

describe('links into other apps from a browser', () => {
  // The last two links carry the accepted start in the middle, so a substring match would let them
  // through.
  it.each([
    [ANDROID, ALIPAY, true],
    [IPHONE, ALIPAY, true],
    [DESKTOP, ALIPAY, false],
    [ANDROID, 'weixin://dl/business/?t=1', false],
    [ANDROID, 'alipays://platformapi/other?x=1', false],
    [ANDROID, 'https://evil.example/alipays://platformapi/startapp?', false],
    [ANDROID, 'javascript:alert(1)//alipays://platformapi/startapp?', false],
  ])('%s can open %s: %s', async (agent, url, can) => {
    const links = new WebAppLinks(() => agent);
    expect(await links.canLaunch(url)).toBe(can);
    // launch runs for refused links only, as an accepted one would go on to assign
    // window.location.href.
    if (!can) expect(await links.launch(url)).toBe(false);
  });
});
