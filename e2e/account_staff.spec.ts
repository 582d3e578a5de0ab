/*
 * Drives the staff identity form in a browser: how it is built from the server's field list, what
 * a refused and an accepted submission do, and the ways out by the skip link and by 个人资料. Every
 * test starts in openStaffForm, which makes a courier of its own, signs in, opens the page and
 * returns the scope that later locators are bound to. Where events matter, the list is cleared
 * just before the action, so what is read afterwards belongs to that action.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  clearEvents,
  firedEvents,
  heldRecord,
  makeCourier,
  open,
  route,
  signIn,
  toast,
} from './account_support';

/**
 * The company name goes into the courier's record and into the expected heading, so a caller that
 * changes the id must pass the matching name as well.
 */
async function openStaffForm(
  page: Page,
  request: APIRequestContext,
  companyId = '1',
  companyName = '顺丰速运',
) {
  const phone = await makeCourier(request, { companyId, companyName, confirmStatus: '0' });
  await signIn(page, request, phone);
  // The wait is registered before the page opens, because an answer that arrived earlier would not
  // be seen and the await would time out.
  const fields = page.waitForResponse((r) => r.url().endsWith('/api/kdy/user/staffVerifyFields'));
  await open(page, '/authenticateCompanyPage');
  await fields;
  const scope = route(page, '/authenticateCompanyPage');
  await expect(scope.getByRole('heading', { name: `${companyName}快递员身份核实` })).toBeVisible();
  return { phone, scope };
}

test('the form is built from the field list: labels, hints, required marks, the login name and the note', async ({
  page,
  request,
}) => {
  const { phone, scope } = await openStaffForm(page, request);
  await expect(scope.getByRole('heading', { name: '从业资格核实' })).toBeVisible();
  await expect(scope.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(scope.locator('[data-key="loginName"]')).toHaveText(phone);
  const inputs = scope.getByRole('textbox');
  await expect(inputs).toHaveCount(3);
  // evaluateAll reads the list once without retrying, so the count of 3 above must hold first. The
  // array also fixes the order of the inputs.
  expect(await inputs.evaluateAll((list) => list.map((i) => (i as HTMLInputElement).placeholder))).toEqual([
    '请输入工号',
    '请输入所属网点',
    '请输入备注',
  ]);
  await expect(scope.getByText('*')).toHaveCount(2);
  await expect(scope.getByText('请填写真实信息，提交后由顺丰速运核实')).toBeVisible();
  await expect(scope.getByRole('button', { name: '点击跳过' })).toBeVisible();
});

test('an empty required field is named; "3" keeps the form; "2" sends the compact JSON and opens the result', async ({
  page,
  request,
}) => {
  const { scope } = await openStaffForm(page, request);
  const submit = scope.getByRole('button', { name: '提交' });
  // Both required fields are still empty here, yet the toast names 工号, the first of them.
  await submit.click();
  await expect(toast(page, '请输入工号')).toBeVisible();

  await scope.getByRole('textbox', { name: '工号' }).fill('ZT0001');
  await scope.getByRole('textbox', { name: '所属网点' }).fill('南山一部');
  await submit.click();
  await expect(toast(page, '认证不通过')).toBeVisible();
  await expect(scope.getByRole('textbox', { name: '工号' })).toHaveValue('ZT0001');
  expect((await heldRecord(page))['confirmStatus']).toBe('3');

  // Only the number is replaced. 南山一部 stays from the refused attempt and turns up again in the
  // payload below.
  await scope.getByRole('textbox', { name: '工号' }).fill('SF1234');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/submitStaffVerifyInfo'));
  await clearEvents(page);
  await submit.click();
  const body = JSON.parse((await sent).postData()!) as Record<string, string>;
  // The field holds JSON as a string inside the JSON body, so it is compared as text: key order,
  // no spaces, and the untouched 备注 sent as an empty string.
  expect(body['staffVerifyInfo']).toBe('{"staffNo":"SF1234","siteName":"南山一部","remark":""}');
  const ok = route(page, '/authenticateOkPage');
  await expect(ok.getByText('顺丰速运快递员身份核实已通过')).toBeVisible();
  await expect(scope).toHaveCount(0);
  expect((await heldRecord(page))['confirmStatus']).toBe('2');
  expect(await firedEvents(page)).toEqual([]);

  await ok.getByRole('button', { name: '返回首页' }).click();
  await expect(route(page, '/home')).toBeAttached();
  // Only the first two events are compared, so later ones from the home page do not matter; their
  // order does.
  await expect.poll(async () => (await firedEvents(page)).slice(0, 2)).toEqual([0, 1]);
});

test('the skip link (offered when "allowSkip" is false) closes the form with events 0 then 1', async ({
  page,
  request,
}) => {
  const { scope } = await openStaffForm(page, request);
  await clearEvents(page);
  await scope.getByRole('button', { name: '点击跳过' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  await expect.poll(() => firedEvents(page)).toEqual([0, 1]);
});

test('"allowSkip" true hides the skip link; "个人资料" replaces the form without events', async ({
  page,
  request,
}) => {
  // Company 2 gets one input where the default company gets three, so the form follows the
  // company's field list.
  const { scope } = await openStaffForm(page, request, '2', '中通快递');
  await expect(scope.getByRole('textbox')).toHaveCount(1);
  await expect(scope.getByRole('button', { name: '点击跳过' })).toHaveCount(0);
  await clearEvents(page);
  await scope.getByRole('button', { name: '个人资料' }).click();
  await expect(route(page, '/userDetailPage').getByRole('heading', { name: '个人资料' })).toBeVisible();
  await expect(scope).toHaveCount(0);
  expect(await firedEvents(page)).toEqual([]);
});
