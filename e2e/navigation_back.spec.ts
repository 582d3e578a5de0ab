/*
 * Checks that the browser's back button and the app's own page stack stay in step. A test hook
 * opens a first page, from which the test pushes an ordinary page and one that refuses to be left,
 * going back from each and watching which page is visible.
 */
import { expect, test, type Page } from '@playwright/test';

async function openTestPage(page: Page) {
  // The hook exists only once the app's script has run.
  await page.waitForFunction(() => 'tarvoTestNavigation' in window);
  await page.evaluate(() =>
    (window as unknown as { tarvoTestNavigation: { open(): void } }).tarvoTestNavigation.open(),
  );
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
}

test('the browser back button pops a pushed page, and a page that refuses back stays', async ({ page }) => {
  // The address bar opens no route: the app starts on its home page whatever it names.
  await page.goto('/#/noSuchPage?x=1');
  await expect(page.getByText('Tarvo快递员')).toBeVisible();
  await expect(page.getByText('页面不存在')).toHaveCount(0);
  // Kept for the last line: pushing, popping and refusing must all leave the address as it was.
  const address = page.url();

  await openTestPage(page);
  await page.getByLabel('备注').fill('三号柜');
  await page.getByRole('button', { name: '打开下一页' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toHaveCount(0);
  // The page below stayed mounted: what was typed is still there.
  await expect(page.getByLabel('备注')).toHaveValue('三号柜');

  await page.getByRole('button', { name: '打开拒绝返回的页' }).click();
  await expect(page.getByText('此页拒绝返回，已拒绝 0 次')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('此页拒绝返回，已拒绝 1 次')).toBeVisible();
  // The second refusal matters: if the first had used up the history entry, this step would leave
  // the app instead of raising the count.
  await page.goBack();
  await expect(page.getByText('此页拒绝返回，已拒绝 2 次')).toBeVisible();
  await expect(page.getByRole('heading', { name: '导航测试 第2页' })).toBeVisible();

  await page.getByRole('button', { name: '离开' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  // One more ordinary push and back shows that the refusals left no stray history entry behind.
  await page.getByRole('button', { name: '打开下一页' }).click();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  expect(page.url()).toBe(address);
});
