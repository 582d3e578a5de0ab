/*
 * Exercises the personal details page of a signed-in courier: setting the region once, changing
 * the company through the sheet, and leaving the page. Tests enter through openDetail, which makes
 * a courier with a known name and masked number and opens the page over the start page. A change
 * is checked along its whole path: the request sent, the row shown, and the record the app holds
 * afterwards. Request waits are set up before the tap that sends, and events are cleared before
 * the action they are counted for.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearEvents, firedEvents, heldRecord, makeCourier, open, route, signIn } from './account_support';

/**
 * Spread over the new courier's record, this makes the region row start at 请完善, the one state in
 * which the test can open the picker.
 */
const NO_REGION = {
  provinceId: '',
  provinceName: '',
  cityId: '',
  cityName: '',
  districtId: '',
  districtName: '',
};

/**
 * info is spread last, so a test can replace the name and number given here as well as add fields.
 */
async function openDetail(page: Page, request: APIRequestContext, info: Record<string, unknown> = {}) {
  const phone = await makeCourier(request, { name: '张三', certNo: '440305********1234', ...info });
  await signIn(page, request, phone);
  await open(page, '/userDetailPage');
  const scope = route(page, '/userDetailPage');
  await expect(scope.getByRole('heading', { name: '个人资料' })).toBeVisible();
  return { phone, scope };
}

test('region "请完善" → picker → updateRegion; then the row shows city·district and cannot change again', async ({
  page,
  request,
}) => {
  const { scope } = await openDetail(page, request, NO_REGION);
  await expect(scope.locator('[data-key="身份证姓名-value"]')).toHaveText('张三');
  await expect(scope.locator('[data-key="身份证号码-value"]')).toHaveText('440305********1234');
  const regionRow = scope.getByRole('button', { name: '常驻区域 请完善' });
  await regionRow.click();

  const sheet = page.getByRole('dialog', { name: '选择城市' });
  // Province and city are tapped first and the district is left for later, because that last tap
  // sends the request and the wait for it must already be running.
  for (const name of ['广东省', '深圳市']) await sheet.getByRole('option', { name }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/updateRegion'));
  await sheet.getByRole('option', { name: '宝安区' }).click();
  expect(JSON.parse((await sent).postData()!)).toMatchObject({ regionId: '440306' });
  await expect(sheet).toHaveCount(0);
  await expect(scope.locator('[data-key="常驻区域-value"]')).toHaveText('深圳市·宝安区');
  expect(await heldRecord(page)).toMatchObject({
    districtId: '440306',
    districtName: '宝安区',
    cityName: '深圳市',
  });

  // Now only the hint: the row takes no tap, the question mark shows why.
  await expect(scope.getByRole('button', { name: /^常驻区域 / })).toHaveCount(0);
  await scope.locator('[data-key="常驻区域-value"]').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This button's name also begins with 常驻区域; the space that ends the pattern above keeps it out
  // of the zero count.
  await scope.getByRole('button', { name: '常驻区域说明' }).click();
  await expect(page.getByRole('menu').locator('[data-image="account/icon_unmodifiable_hint"]')).toBeVisible();
});

test('company change through the sheet: trimmed search, event 15 on every touch, then the staff-check reminder', async ({
  page,
  request,
}) => {
  // Gives the page a 工号 row that belongs to the old company, so that its removal can be checked
  // after the change.
  const { phone, scope } = await openDetail(page, request, {
    staffInfo: [{ fieldName: '工号', fieldCode: 'staffNo', fieldValue: 'SF0001' }],
  });
  await expect(scope.locator('[data-key="工号-value"]')).toHaveText('SF0001');
  await scope.getByRole('button', { name: '修改' }).click();
  const sheet = page.getByRole('dialog', { name: '选择快递公司' });
  await expect(sheet.getByRole('heading', { name: '选择快递公司' })).toBeVisible();
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toContainText('热');
  // An array here demands exactly these eight entries in this order, so a letter without companies
  // must have no button.
  await expect(sheet.getByRole('navigation', { name: '索引' }).getByRole('button')).toHaveText([
    '热',
    'B',
    'D',
    'E',
    'J',
    'S',
    'Y',
    'Z',
  ]);

  // Neither the back key nor a tap outside closes it.
  await page.goBack();
  await page.mouse.click(5, 5);
  await expect(sheet).toBeVisible();

  await clearEvents(page);
  const search = sheet.getByRole('searchbox', { name: '搜索快递公司' });
  await search.click();
  await search.pressSequentially(' 中通 ');
  // Typing alone does not filter.
  await expect(rows).toHaveCount(14);
  // The click and the four typed characters (space, 中, 通, space) make at least five touches. The
  // total is kept so that Enter can be shown to add exactly one more.
  const touched = (await firedEvents(page)).filter((c) => c === 15).length;
  expect(touched).toBeGreaterThanOrEqual(5);
  await search.press('Enter');
  // The company is listed twice, under 热 and under Z, and both rows survive the filter. The spaces
  // typed around 中通 do not spoil the match.
  await expect(rows).toHaveText(['热中通快递', 'Z中通快递']);
  await expect.poll(async () => (await firedEvents(page)).filter((c) => c === 15).length).toBe(touched + 1);

  // Clearing brings back all 14 rows without Enter, unlike typing, which needs it to take effect.
  await sheet.getByRole('button', { name: '清空' }).click();
  await expect(rows).toHaveCount(14);
  await search.fill('中通');
  await search.press('Enter');
  await clearEvents(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/modifyExpCompany'));
  // In the filtered pair, index 1 is the row under Z. Its tap sends company id 2 at once, with the
  // courier's phone as postmanId.
  await rows.nth(1).click();
  expect((await sent).postData()).toBe(`{"expCompanyId":"2","postmanId":"${phone}"}`);
  expect(await firedEvents(page)).toEqual([15]);
  await expect(sheet).toHaveCount(0);

  // The locator has no name, so it relies on the sheet being gone; with two dialogs open the
  // strict lookup of the text could be ambiguous.
  const reminder = page.getByRole('dialog');
  await expect(reminder.getByText('您修改的快递公司需要进行员工身份核实，请尽快进行身份核实')).toBeVisible();
  await expect(scope.locator('[data-key="所属公司-value"]')).toHaveText('中通快递');
  // The old company's staff number disappears with the change, and confirmStatus falls back to
  // '0', which is why the reminder asks for a new check.
  await expect(scope.locator('[data-key="工号-value"]')).toHaveCount(0);
  expect(await heldRecord(page)).toMatchObject({
    companyId: '2',
    companyName: '中通快递',
    confirmStatus: '0',
  });

  await reminder.getByRole('button', { name: '去核实' }).click();
  const staff = route(page, '/authenticateCompanyPage');
  await expect(staff.getByRole('heading', { name: '中通快递快递员身份核实' })).toBeVisible();
  // The staff check was opened over this page, so going back uncovers the details again.
  await page.goBack();
  await expect(scope.getByRole('heading', { name: '个人资料' })).toBeVisible();
});

test('the sheet closes by its close icon; leaving the page fires 0, 1, 16, 15 in this order', async ({
  page,
  request,
}) => {
  const { scope } = await openDetail(page, request);
  await scope.getByRole('button', { name: '修改' }).click();
  const sheet = page.getByRole('dialog', { name: '选择快递公司' });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing without a choice must not bring up the staff-check reminder either, so no dialog of
  // any name may remain.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await clearEvents(page);
  await scope.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '导航测试 第1页' })).toBeVisible();
  // The list is compared whole, so an extra, missing or reordered event fails. Polling gives the
  // events time to arrive after the page has closed.
  await expect.poll(() => firedEvents(page)).toEqual([0, 1, 16, 15]);
});
