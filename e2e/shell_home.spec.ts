/*
 * Exercises the home shell: its tabs, the two ways into the scanner, leaving with the back key,
 * and what a courier sees when the camera is refused. The camera permission is granted only within
 * the describe block; the last test stands outside it and so meets the refusal.
 */
import { expect, test } from '@playwright/test';
import { openHome, route } from './shell_support';

/**
 * Shown next to the dialog and worded differently from it; the last test expects it gone once the
 * courier has gone on to the settings.
 */
const CAMERA_NOTICE = '该应用扫码功能需要相机权限(相机权限使用说明：用于扫码登录、手机派件OCR面单识别)';

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the home shell: three tabs, and the middle one opens the scanner without changing the tab', async ({
    page,
  }) => {
    await openHome(page);
    const home = route(page, '/home');
    await expect(home.getByRole('tab')).toHaveText(['首页', '扫码派件', '我的']);
    // Moving off the first tab gives the later checks their force: a scanner that changed or reset
    // the tab would no longer leave 我的 selected.
    await home.getByRole('tab', { name: '我的' }).click();
    await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');

    // The floating button covers the middle tab's picture; its label takes the tap.
    await home.getByRole('tab', { name: '扫码派件' }).getByText('扫码派件').click();
    const scanner = route(page, '/zxingCapturePage');
    await expect(scanner.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await expect(scanner.getByText('将二维码放入框内即可扫描')).toBeVisible();
    await scanner.getByRole('button', { name: '返回' }).click();
    // The first scanner must be gone, or the check after the second way in could pass on it.
    await expect(route(page, '/zxingCapturePage')).toHaveCount(0);
    await expect(home.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('tabpanel', { name: '我的' })).toBeVisible();

    // The floating button is a way in too.
    await home.getByRole('button', { name: '扫码登录柜机' }).click();
    await expect(route(page, '/zxingCapturePage')).toBeVisible();
  });

  test('back once says how to leave; back twice within 2.5 s closes the app', async ({ page }) => {
    await openHome(page);
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: '再次点击退出应用' })).toBeVisible();
    await expect(route(page, '/home')).toBeVisible();
    // Has to follow the first back within 2.5 s, so only short checks stand between the two.
    await page.goBack();
    await expect(page.getByText('已退出应用')).toBeVisible();
  });
});

test('a refused camera explains itself and offers the settings', async ({ page }) => {
  // Without a grant the browser refuses the camera, as a courier tapping "block" would.
  await openHome(page);
  await route(page, '/home').getByRole('tab', { name: '扫码派件' }).getByText('扫码派件').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(
    dialog.getByText(
      '该功能需要打开相机权限(相机权限使用说明：用于扫码派件二维码识别、手机派件OCR面单条码识别)',
    ),
  ).toBeVisible();
  await expect(page.getByText(CAMERA_NOTICE)).toBeVisible();
  await dialog.getByRole('button', { name: '去设置' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: '请在浏览器的网站设置中允许本应用使用相机' }),
  ).toBeVisible();
  await expect(page.getByText(CAMERA_NOTICE)).toHaveCount(0);
  await expect(route(page, '/zxingCapturePage')).toHaveCount(0);
});
