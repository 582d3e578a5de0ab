/*
 * Checks the real-name form from typing to outcome: what the inputs accept, the result screens for
 * a submitted and a failed number, the refusal for a courier already verified, and the back arrow.
 * openForm makes the courier, signs in through the home shell and returns the locators of
 * verifyForm. The server's record and the app's held copy are set separately, and later checks
 * read the held copy to see what an answer changed. Where a test ends up depends on confirmStatus,
 * which decides whether 完成 leads to the staff check or home.
 */
import { expect, test, type Page } from '@playwright/test';
import { sampleIdentityNumber } from '../sandbox/api/routes_account';
import {
  clearEvents,
  firedEvents,
  heldRecord,
  makeCourier,
  open,
  route,
  routeStarting,
  signInAtHome,
  toast,
} from './account_support';

/**
 * Locators are looked up again at each use, so this can be called before the form has rendered.
 */
function verifyForm(page: Page) {
  const scope = route(page, '/verifyUser');
  return {
    scope,
    name: scope.getByRole('textbox', { name: '身份证姓名' }),
    id: scope.getByRole('textbox', { name: '身份证号码' }),
    submit: scope.getByRole('button', { name: '提交并认证' }),
  };
}

/**
 * info goes into the server's record and can override the two statuses; heldInfo changes only the
 * copy in the app. Passing both lets the two disagree, as the 3003 test needs.
 */
async function openForm(page: Page, request: Parameters<typeof makeCourier>[0], info = {}, heldInfo = {}) {
  const phone = await makeCourier(request, { verifyStatus: '0', confirmStatus: '0', ...info });
  // The rules are the server's, as the home shell fetched them.
  await signInAtHome(page, phone, { heldInfo });
  await open(page, '/verifyUser');
  const form = verifyForm(page);
  await expect(form.scope.getByRole('heading', { name: '输入您的身份证证件信息' })).toBeVisible();
  return form;
}

test('the inputs keep 10 characters of name and 18 digits or X of number; the button needs both', async ({
  page,
  request,
}) => {
  const form = await openForm(page, request);
  await expect(form.submit).toBeDisabled();
  // Letters other than X, "-" and spaces are dropped; the 19th character is refused.
  await form.id.pressSequentially('1101a0-119 900307777x9');
  // Dropping a, the hyphen and the space leaves 11010119900307777x9. The x is the 18th character
  // and is kept in lower case; the 9 would be the 19th and is refused.
  await expect(form.id).toHaveValue('11010119900307777x');
  await form.id.fill('11010119900307777');
  // Puts the caret behind the 17 digits, so X lands as the 18th character and the 7 after it is
  // refused.
  await form.id.press('End');
  await form.id.pressSequentially('X7');
  await expect(form.id).toHaveValue('11010119900307777X');
  // The number is complete here, so it is the empty name that still holds the button back.
  await expect(form.submit).toBeDisabled();
  // Twelve characters are typed and the first ten stay.
  await form.name.pressSequentially('一二三四五六七八九十十一');
  await expect(form.name).toHaveValue('一二三四五六七八九十');
  await expect(form.submit).toBeEnabled();
  // A single space counts as a name for the button; emptying the number is what disables it again.
  await form.name.fill(' ');
  await expect(form.submit).toBeEnabled();
  await form.id.fill('');
  await expect(form.submit).toBeDisabled();
});

test('a sound number goes to review: "1" result screen, then "完成" on to the due staff check', async ({
  page,
  request,
}) => {
  const form = await openForm(page, request);
  const id = sampleIdentityNumber();
  await form.name.fill('李四');
  await form.id.fill(id);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/verifyUser'));
  await clearEvents(page);
  await form.submit.click();
  // Compared as text, so key order counts too, and certType is sent as a string.
  expect((await sent).postData()).toBe(`{"certType":"1","certName":"李四","certNo":"${id}"}`);
  const result = routeStarting(page, '/verifyUserOKPage');
  await expect(result).toHaveAttribute('data-route', '/verifyUserOKPage?verifyStatus=1');
  await expect(result.getByText('实名认证信息已提交请耐心等待认证结果')).toBeVisible();
  await expect(result.locator('[data-image="account/icon_notice"]')).toBeVisible();
  await expect(result.getByRole('button', { name: '返回' })).toHaveCount(0);
  // The form has left the page stack rather than being covered, so finishing the result screen
  // cannot return to it.
  await expect(route(page, '/verifyUser')).toHaveCount(0);
  expect((await heldRecord(page))['verifyStatus']).toBe('1');
  // The form was replaced: its closing told nobody anything.
  expect(await firedEvents(page)).toEqual([]);

  await result.getByRole('button', { name: '完成' }).click();
  // The courier was made with confirmStatus '0', so the staff check is still due and 完成 leads
  // there instead of home.
  await expect(
    route(page, '/authenticateCompanyPage').getByRole('heading', { name: '从业资格核实' }),
  ).toBeVisible();
  await expect(result).toHaveCount(0);
  expect(await firedEvents(page)).toEqual([]);
});

test('a number with a wrong check character fails: "3" result screen, and "完成" goes home', async ({
  page,
  request,
}) => {
  // The staff check is passed, so the result screen has nowhere else to send the courier.
  const form = await openForm(page, request, { confirmStatus: '2' });
  const id = sampleIdentityNumber();
  await form.name.fill('王五');
  // Keeps the first 17 digits and swaps the last character for one that surely differs: a final 1
  // becomes 2, anything else becomes 1. The body is unchanged, so the check character no longer
  // fits it.
  await form.id.fill(id.slice(0, 17) + (id[17] === '1' ? '2' : '1'));
  await form.submit.click();
  const result = routeStarting(page, '/verifyUserOKPage?verifyStatus=3');
  await expect(result.getByText('实名认证失败')).toBeVisible();
  await expect(result.locator('[data-image="account/icon_error"]')).toBeVisible();
  await clearEvents(page);
  await result.getByRole('button', { name: '完成' }).click();
  await expect(route(page, '/home')).toBeAttached();
  // The start page the form was opened over must be gone too, so going home clears the stack
  // instead of adding to it.
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toHaveCount(0);
  // Other events may come along on the way home; only the presence of 0 is required.
  await expect.poll(() => firedEvents(page)).toContain(0);
});

test('3003 shows the server text, keeps the form and marks the held record passed', async ({
  page,
  request,
}) => {
  // The server has the courier verified; the app still holds "not submitted".
  const form = await openForm(page, request, { verifyStatus: '2' }, { verifyStatus: '0' });
  await form.name.fill('赵六');
  await form.id.fill(sampleIdentityNumber());
  await form.submit.click();
  await expect(toast(page, '您已通过实名认证，无需重复提交')).toBeVisible();
  await expect(form.name).toHaveValue('赵六');
  await expect(routeStarting(page, '/verifyUserOKPage')).toHaveCount(0);
  // The submission was refused, yet the held status moves from '0' to '2', bringing the app in
  // line with the server.
  expect((await heldRecord(page))['verifyStatus']).toBe('2');
});

test('leaving the form by the back arrow refreshes the dashboard (event 0)', async ({ page, request }) => {
  const form = await openForm(page, request);
  await clearEvents(page);
  await form.scope.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  // The whole list is compared, so the back arrow must fire 0 once and nothing else.
  await expect.poll(() => firedEvents(page)).toEqual([0]);
});
