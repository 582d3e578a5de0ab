import { expect, test, type Locator, type Page } from '@playwright/test';
import { makeCourier, toast } from './account_support';
import { openHome, route } from './shell_support';

// Pages load their code with their route. Without a network that code cannot come, and the app
// says so where the page would be, keeps the rest working and loads the page on a tap once the
// network is back.

test.use({ geolocation: { latitude: 31.228633, longitude: 121.388725 }, permissions: ['geolocation'] });

const dashboard = (page: Page) => route(page, '/home').getByRole('tabpanel', { name: '首页' });
const byPathStart = (page: Page, path: string) => page.locator(`[data-path^="${path}"]`);

/** Every script not loaded yet fails, as without a network; returns the scripts refused. */
async function scriptsOffline(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route('**/assets/*.js', async (r) => {
    refused.push(new URL(r.request().url()).pathname);
    await r.abort('internetdisconnected');
  });
  return refused;
}

/** The contrast ratio of an element's text against the page drawn behind it. */
function contrast(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    let behind: Element | null = el;
    while (behind && ['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(behind).backgroundColor))
      behind = behind.parentElement;
    const [a, b] = [
      luminance(getComputedStyle(el).color),
      luminance(getComputedStyle(behind!).backgroundColor),
    ];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

for (const [label, path, heading] of [
  ['格口查询', '/siteCellPage', '格口查询'],
  ['包柜申请', '/siteCabinetPage', '包柜'],
] as const) {
  test(`"${label}" without a network shows the network state in its page, then loads on a tap`, async ({
    page,
    request,
  }) => {
    await openHome(page, await makeCourier(request));
    const refused = await scriptsOffline(page);
    await dashboard(page).getByRole('button', { name: label }).click();

    const failed = byPathStart(page, path);
    const retry = failed.getByRole('button', { name: /无网络连接/ });
    await expect(retry).toBeVisible();
    expect(refused.length).toBeGreaterThan(0);
    await expect(retry.getByText('点击重新加载')).toBeVisible();
    expect(await contrast(retry.getByText('无网络连接'))).toBeGreaterThanOrEqual(3);
    const box = (await retry.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

    // The rest of the app keeps working: back to the dashboard, whose counts are still drawn.
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(dashboard(page).getByRole('button', { name: '待取件' })).toBeVisible();
    await dashboard(page).getByRole('button', { name: label }).click();
    await expect(byPathStart(page, path).getByRole('button', { name: /无网络连接/ })).toBeVisible();

    // The network is back: a tap loads the page in place.
    await page.unrouteAll();
    await byPathStart(page, path)
      .getByRole('button', { name: /无网络连接/ })
      .click();
    await expect(byPathStart(page, path).getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expect(byPathStart(page, path).getByText('无网络连接')).toHaveCount(0);
  });
}

test('"充值" without a network says so, and opens its dialog once the network is back', async ({
  page,
  request,
}) => {
  await openHome(page, await makeCourier(request));
  await scriptsOffline(page);
  await dashboard(page).getByRole('button', { name: '充值' }).click();
  await expect(toast(page, '网络异常，请检查你的网络！')).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: '请选择充值金额' })).toHaveCount(0);

  await page.unrouteAll();
  await dashboard(page).getByRole('button', { name: '充值' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '请选择充值金额' })).toBeVisible();
});
