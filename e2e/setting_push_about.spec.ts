/*
 * Checks the push settings, the about page and the deletion notice, each for a new courier signed
 * in by the hook. The push test is one sequence in which the list returned by pushSwitches grows:
 * two entries after switching off, still two after the refusals, two more after consent. Its later
 * checks therefore rest on the earlier taps.
 */
import { expect, test } from '@playwright/test';
import { makeCourier, open, pushSwitches, route, signIn } from './account_support';

test.beforeEach(async ({ page, request }) => {
  await signIn(page, request, await makeCourier(request));
});

test('push: off at once, on only after "我同意"; both services are switched and the choice is kept', async ({
  page,
}) => {
  await open(page, '/pushSettingsPage');
  const scope = route(page, '/pushSettingsPage');
  const toggle = scope.getByRole('switch', { name: '接收消息通知' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(scope.locator('[data-image="setting/icon_msg_on"]')).toBeVisible();

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await pushSwitches(page)).toEqual([
    ['umeng', false],
    ['getui', false],
  ]);

  const consent = page.getByRole('dialog');
  // "outside" is no button name; it marks the round that closes the dialog by clicking near the
  // page's top left corner.
  for (const refuse of ['我拒绝', 'outside']) {
    await toggle.click();
    await expect(consent.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    await expect(consent.getByText(/您需要授权Tarvo通过第三方推送服务机构进行消息通知推送/)).toBeVisible();
    if (refuse === 'outside') await page.mouse.click(5, 5);
    else await consent.getByRole('button', { name: refuse }).click();
    await expect(consent).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  }
  // Still just the two entries from switching off, so neither refusal reached a push service.
  expect(await pushSwitches(page)).toHaveLength(2);
  expect(await page.evaluate(() => localStorage.getItem('kv.pushOpenSate'))).toBe('false');

  await toggle.click();
  await consent.getByRole('button', { name: '我同意' }).click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Skips the two "off" entries at indexes 0 and 1, leaving what the consent added.
  expect((await pushSwitches(page)).slice(2)).toEqual([
    ['umeng', true],
    ['getui', true],
  ]);

  // A new courier's switch starts on, as seen at the top, so finding it off after reopening shows
  // that the choice was kept.
  await toggle.click();
  await page.goBack();
  await open(page, '/pushSettingsPage');
  await expect(route(page, '/pushSettingsPage').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});

test('about: "v" + version + "." + build + " release" from the package info, and the about web page', async ({
  page,
}) => {
  await open(page, '/aboutPage');
  const scope = route(page, '/aboutPage');
  await expect(scope.getByRole('heading', { name: '关于Tarvo' })).toBeVisible();
  // The test build's package information: version 1.0.0, build 1.
  await expect(scope.getByRole('button', { name: '版本说明 v1.0.0.1 release' })).toBeVisible();
  await scope.getByRole('button', { name: '关于我们' }).click();
  const web = page.locator('[data-route^="/webView?"]');
  const opened = new URLSearchParams((await web.getAttribute('data-route'))!.split('?')[1]);
  // Title and address come decoded from the route's query. Only the path is compared, so the host
  // may differ.
  expect([opened.get('title'), new URL(opened.get('url')!).pathname]).toEqual([
    '关于我们',
    '/statics/qvtapp/about.html',
  ]);
});

test('the deletion notice only explains', async ({ page }) => {
  await open(page, '/cancellationPage');
  const scope = route(page, '/cancellationPage');
  await expect(scope.getByRole('heading', { name: '注销账号' })).toBeVisible();
  await expect(scope.getByText('提示：')).toBeVisible();
  await expect(scope.getByText(/账号注销成功后，将会删除你在Tarvo平台上的所有个人数据/)).toBeVisible();
  // Counts the buttons of the whole page, so one that submits a deletion could not be added
  // unnoticed.
  await expect(scope.getByRole('button')).toHaveCount(1);
});
