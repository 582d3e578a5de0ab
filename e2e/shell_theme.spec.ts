/*
 * Checks which theme the app draws by reading computed background colours, so a style that is set
 * but not applied would be noticed. The first group puts a choice in the store before the start
 * and pairs it with a phone colour scheme. The second changes the choice by taps and follows it
 * through the open pages, the store and a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, route, storeBeforeStart, stored } from './shell_support';

/**
 * Written exactly as getComputedStyle returns a colour, spaces included, since the tests compare
 * the strings with toBe.
 */
const DARK_PAGE = 'rgb(61, 61, 61)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

/** The page background the start page is drawn on, as the courier sees it. */
const startBackground = (page: Page) =>
  route(page, '/').evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor);

// A stored Dark or Light wins over the phone; with nothing stored, or with System, the phone
// decides.
for (const [scheme, appTheme, expected] of [
  ['light', 'Dark', DARK_PAGE],
  ['dark', 'Light', LIGHT_PAGE],
  ['dark', undefined, DARK_PAGE],
  ['light', undefined, LIGHT_PAGE],
  ['dark', 'System', DARK_PAGE],
] as const) {
  test(`a ${scheme} phone with "${appTheme ?? 'nothing'}" stored draws the ${expected === DARK_PAGE ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Must come before goto, because init scripts run as a page loads. With undefined the key
    // stays absent, which is a different case from a stored "System".
    if (appTheme) await storeBeforeStart(page, { AppTheme: appTheme });
    await page.goto('/');
    // The background is read once without retrying, so the wait for the dialog makes sure the app
    // has drawn.
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await startBackground(page)).toBe(expected);
  });
}

test.describe('on a light phone', () => {
  test.use({ colorScheme: 'light' });

  test('the night-mode page switches the whole app at once and marks the choice', async ({ page }) => {
    await openHome(page);
    await route(page, '/home').getByRole('tab', { name: '我的' }).click();
    await route(page, '/home')
      .getByRole('tabpanel', { name: '我的' })
      .getByRole('button', { name: '设置' })
      .click();
    await route(page, '/settingPage')
      .getByRole('button', { name: /^夜间模式/ })
      .click();
    const themePage = route(page, '/themePage');
    const choice = (name: string) => themePage.getByRole('radio', { name });
    await expect(choice('跟随系统')).toBeChecked();
    const background = () =>
      themePage.evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor);
    // The home shell lies under the theme page, so its colour shows that pages already open are
    // redrawn too.
    const homeBackground = () =>
      route(page, '/home').evaluate(
        (el) => getComputedStyle(el.firstElementChild as Element).backgroundColor,
      );
    expect(await background()).toBe(LIGHT_PAGE);

    await choice('开启').click();
    await expect(choice('开启')).toBeChecked();
    expect(await background()).toBe(DARK_PAGE);
    expect(await homeBackground()).toBe(DARK_PAGE);
    expect(await stored(page, 'AppTheme')).toBe('Dark');

    await choice('关闭').click();
    expect(await background()).toBe(LIGHT_PAGE);
    expect(await stored(page, 'AppTheme')).toBe('Light');

    // The stored Light has to hold when the phone turns dark; the page may darken only after 跟随系统
    // is chosen.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await background()).toBe(LIGHT_PAGE);
    await choice('跟随系统').click();
    await expect(choice('跟随系统')).toBeChecked();
    expect(await background()).toBe(DARK_PAGE);
    expect(await stored(page, 'AppTheme')).toBe('System');

    // The choice survives a restart.
    await choice('开启').click();
    // With the phone light again, a dark page after the reload can come only from the stored
    // choice. The session's init script runs again on reload but does not write AppTheme.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.reload();
    await expect(route(page, '/home')).toBeVisible({ timeout: 10_000 });
    expect(await homeBackground()).toBe(DARK_PAGE);
  });
});
