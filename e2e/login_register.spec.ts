import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { freshPhone, lastCaptcha, lastSmsCode, loginForm, openLogin, route, toast } from './login_support';
import { paths, tagRequests } from './request_log_support';
import { checkPage } from './page_check_support';

/**
 * Locators are looked up again at each use, so one form object stays valid while the company page
 * or the region sheet covers the form. The company and region buttons are matched by the start of
 * their name because the chosen value is appended to it, as in 快递公司中通快递.
 */
function registerForm(page: Page) {
  const scope = route(page, '/register');
  return {
    scope,
    phone: scope.getByRole('textbox', { name: '手机号' }),
    password: scope.getByLabel('密码', { exact: true }),
    code: scope.getByRole('textbox', { name: '验证码' }),
    getCode: scope.locator('[data-key="getVerificationCode"]'),
    company: scope.getByRole('button', { name: /^快递公司/ }),
    region: scope.getByRole('button', { name: /^常驻城市/ }),
    tick: scope.getByRole('checkbox', { name: '同意服务协议和隐私政策' }),
    button: scope.getByRole('button', { name: '注册' }),
  };
}

async function openRegister(page: Page) {
  await openLogin(page);
  await route(page, '/login').getByRole('button', { name: '我要注册' }).click();
  // Waiting for the heading keeps the caller from typing before the register page is in view.
  await expect(route(page, '/register').getByRole('heading', { name: '欢迎注册' })).toBeVisible();
  return registerForm(page);
}

test('a bad phone number gets no captcha', async ({ page, request }) => {
  const form = await openRegister(page);
  // Set up before the first tap, so that a captcha request caused by a bad number would show up in
  // the count at the end.
  const log = await tagRequests(page, request);
  // Empty, one digit short, and eleven digits that do not begin with 1.
  for (const phone of ['', '1391234567', '23912345678']) {
    await form.phone.fill(phone);
    await form.getCode.click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
  }
  // A good number then gets its captcha; by the time its picture shows, that is the only request.
  await form.phone.fill(freshPhone());
  await form.getCode.click();
  const picture = page.getByRole('dialog').getByRole('img', { name: '图形验证码' });
  // naturalWidth is 0 until the image has loaded, so polling for 74 proves that a picture arrived
  // and not just an img element.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(74);
  expect(paths(await log.all()).filter((p) => p === '/api/kdy/captcha')).toHaveLength(1);
});

test('captcha dialog: picture, renewal, empty answer, the SMS request with the newest captcha, 60 s countdown', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads, so that the countdown's timers run on it and
  // runFor can move them.
  await page.clock.install();
  const form = await openRegister(page);
  const phone = freshPhone();
  await form.phone.fill(phone);
  await form.getCode.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: '请输入图形验证码' })).toBeVisible();
  const picture = dialog.getByRole('img', { name: '图形验证码' });
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(74);
  const first = await lastCaptcha(request);

  // The wait is registered before the tap; a quick reply could otherwise pass unnoticed.
  const renewed = page.waitForResponse((r) => r.url().endsWith('/api/kdy/captcha'));
  await dialog.getByRole('button', { name: '看不清，换一张' }).click();
  const reply = (await (await renewed).json()) as { data: { verCodeId: string } };
  const newest = await lastCaptcha(request);
  expect(newest.verCodeId).toBe(reply.data.verCodeId);
  expect(newest.verCodeId).not.toBe(first.verCodeId);

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入图形验证码')).toBeVisible();
  await expect(dialog).toBeVisible();

  const input = dialog.getByRole('textbox', { name: '请输入图形验证码' });
  // The field drops the two Chinese characters and keeps the answer between them.
  await input.fill(`中${newest.answer}文`);
  await expect(input).toHaveValue(newest.answer);
  const sms = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/sendVerifyCode'));
  await dialog.getByRole('button', { name: '确定' }).click();
  const sent = await sms;
  // Playwright gives header names in lower case, whatever case the app wrote them in.
  expect(sent.headers()['vercodeid']).toBe(newest.verCodeId);
  expect(sent.headers()['vercode']).toBe(newest.answer);
  // Compared as text, so an extra field or a space would fail as well.
  expect(sent.postData()).toBe(`{"tel":"${phone}"}`);
  await expect(toast(page, '发送成功')).toBeVisible();
  await expect(form.getCode).toHaveText(/^（\d+ s）$/);
  await expect(dialog).toHaveCount(0);
  // A tap during the countdown must not open the dialog again; this is checked once 30 s have run.
  await form.getCode.click();
  await page.clock.runFor(30_000);
  // The installed clock also keeps pace with real time, so after 30 of the 60 seconds either 30 or
  // 29 may remain. Another 31 s makes at least 61, past the end, and the label returns.
  await expect(form.getCode).toHaveText(/^（(29|30) s）$/);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(31_000);
  await expect(form.getCode).toHaveText('获取验证码');
});

test('company page: letter groups, index bar, the tapped company returns to the form', async ({ page }) => {
  const form = await openRegister(page);
  await form.company.click();
  const companies = route(page, '/expressCompanySelectPage');
  await expect(companies.getByRole('heading', { name: '请选择快递公司' })).toBeVisible();
  const bar = companies.getByRole('navigation', { name: '字母索引' });
  await expect(bar).toHaveText('BDEJSYZ');
  const rows = companies.getByRole('listitem');
  await expect(rows.nth(3)).toHaveText('J京东物流');
  // A letter is shown in front of the fourth row, while the first span of the row after it stays
  // out of sight.
  await expect(rows.nth(4).locator('span').first()).toBeHidden();
  await checkPage(page, '/expressCompanySelectPage');
  await bar.getByText('Z').click();
  await companies.getByText('中通快递').click();
  await expect(companies).toHaveCount(0);
  await expect(form.company).toHaveText('快递公司中通快递');

  // Leaving by the back button must keep the company chosen before.
  await form.company.click();
  await route(page, '/expressCompanySelectPage').getByRole('button', { name: '返回' }).click();
  await expect(form.company).toHaveText('快递公司中通快递');
});

test('region sheet: province, city, district; a province without children stands alone', async ({ page }) => {
  const form = await openRegister(page);
  await form.region.click();
  const sheet = page.getByRole('dialog', { name: '选择城市' });
  const tabs = sheet.getByRole('tab');
  await sheet.getByRole('option', { name: '香港特别行政区' }).click();
  // The picked province fills the first tab, the second waits for a choice and the third is still
  // empty. The only option below this province repeats its own name.
  await expect(tabs).toHaveText(['香港特别行政区', '请选择', '']);
  await expect(sheet.getByRole('option')).toHaveText(['香港特别行政区']);
  // Tapping the empty third tab must leave the second one selected.
  await tabs.nth(2).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(0).click();
  await expect(sheet.getByRole('option', { name: '香港特别行政区' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Another province replaces the first choice, and the city has to be picked anew.
  await sheet.getByRole('option', { name: '广东省' }).click();
  await expect(tabs).toHaveText(['广东省', '请选择', '']);
  await sheet.getByRole('option', { name: '深圳市' }).click();
  await sheet.getByRole('option', { name: '南山区' }).click();
  // The district is the last level: picking it closes the sheet, and the form shows the district
  // name alone.
  await expect(sheet).toHaveCount(0);
  await expect(form.region).toHaveText('常驻城市南山区');

  await form.region.click();
  await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '关闭' }).click();
  await expect(form.region).toHaveText('常驻城市南山区');
});

for (const [province, next] of [
  ['广东省', '广州市'],
  ['香港特别行政区', '香港特别行政区'],
] as const) {
  test(`region sheet: back on the province tab, ${province} picked last is scrolled to the top of the long list`, async ({
    page,
  }) => {
    const form = await openRegister(page);
    await form.region.click();
    const sheet = page.getByRole('dialog', { name: '选择城市' });
    const list = sheet.getByRole('listbox', { name: '地区' });
    // allTextContents does not wait, so the options must be there before their order is read.
    await expect(sheet.getByRole('option', { name: province })).toBeAttached();
    const rows = await sheet.getByRole('option').allTextContents();
    const row = rows.indexOf(province);
    // Measured while the provinces are listed, because the scroll height changes with the level
    // shown.
    const extent = await list.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight }));
    // If the list did not overflow, its scroll position would be 0 for every row and the check
    // below would prove nothing.
    expect(extent.scroll).toBeGreaterThan(extent.height);

    await sheet.getByRole('option', { name: province }).click();
    // Seeing the first city row proves that the list was replaced before the way back is tested.
    await expect(sheet.getByRole('option').first()).toHaveText(next);
    await sheet.getByRole('tab').first().click();
    // Rows are 48 high; the list cannot scroll past its end.
    const expected = Math.min(row * 48, extent.scroll - extent.height);
    // For example, 34 rows (1632) in a list 400 high can scroll to 1232 at most: row 18 gives 864,
    // but row 32 gives 1232 and not 1536.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(expected);
    const picked = sheet.getByRole('option', { name: province });
    await expect(picked).toHaveAttribute('aria-selected', 'true');
    // A row near the end cannot reach the top, so its position is compared only when the scroll
    // was not capped.
    if (expected === row * 48) {
      const [listBox, rowBox] = [await list.boundingBox(), await picked.boundingBox()];
      expect(rowBox!.y).toBeCloseTo(listBox!.y, 0);
    }
  });
}

test('register a new courier with the texted code, log in with it and land on the home route', async ({
  page,
  request,
}) => {
  await openLogin(page);
  const login = loginForm(page);
  // Typed only to be found again after registering, which shows that the login page stayed mounted
  // below.
  await login.password.fill('000000');
  await route(page, '/login').getByRole('button', { name: '我要注册' }).click();
  const form = registerForm(page);
  const phone = freshPhone();
  await form.phone.fill(phone);
  await form.password.fill('135790');
  await form.getCode.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('img', { name: '图形验证码' })).toBeVisible();
  await dialog.getByRole('textbox').fill((await lastCaptcha(request)).answer);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  // Read after the success toast, when the code for this phone has been issued.
  const code = await lastSmsCode(request, phone);
  await form.code.fill(code);

  await form.company.click();
  await route(page, '/expressCompanySelectPage').getByText('顺丰速运').click();
  await form.region.click();
  const sheet = page.getByRole('dialog', { name: '选择城市' });
  for (const name of ['广东省', '深圳市', '南山区']) await sheet.getByRole('option', { name }).click();
  // All fields are filled by now, so the missing tick alone keeps the button disabled.
  await expect(form.button).toBeDisabled();
  await form.tick.click();
  await expect(form.button).toBeEnabled();

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/register'));
  await form.button.click();
  // The password travels as its MD5 hex digest, and of the region only the district id is sent,
  // with cityId left null.
  expect((await sent).postData()).toBe(
    `{"loginName":"${phone}","password":"${createHash('md5').update('135790').digest('hex')}","channelId":"12",` +
      `"verifyCode":"${code}","companyId":"1","cityId":null,"districtId":"440305"}`,
  );
  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(route(page, '/register')).toHaveCount(0);
  await expect(login.password).toHaveValue('000000');

  await login.phone.fill(phone);
  await login.password.fill('135790');
  await login.tick.click();
  await login.button.click();
  await expect(route(page, '/home')).toBeAttached();
});
