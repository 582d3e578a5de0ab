/*
 * Takes a courier through both modes of the password form and through deleting the account, and
 * ends each flow with real login attempts that show what the server now accepts. passwordForm
 * collects the locators of the form for one route, because change and forgot mode share the same
 * fields; logIn fills the login page on which the flows end. smsCodeThroughCaptcha is handed the
 * click that asks for the code, and the phone field is already filled when it runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginForm, openLogin } from './login_support';
import { makeCourier, open, route, signIn, smsCodeThroughCaptcha, toast } from './account_support';

/**
 * `path` includes the query, which picks the mode: forgotPassword=0 changes the password, 1 is for
 * a forgotten one. 密码 is also part of 确认密码, so without `exact` the first label lookup would match
 * both fields.
 */
function passwordForm(page: Page, path: string) {
  const scope = route(page, path);
  return {
    scope,
    phone: scope.getByRole('textbox', { name: '手机号' }),
    code: scope.getByRole('textbox', { name: '验证码' }),
    getCode: scope.locator('[data-key="getVerificationCode"]'),
    password: scope.getByLabel('密码', { exact: true }),
    confirm: scope.getByLabel('确认密码', { exact: true }),
    save: scope.getByRole('button', { name: '保存' }),
  };
}

/**
 * Can run twice on the same login page: `fill` replaces the old text, and the tick is clicked only
 * when it is off, since a second click would clear it.
 */
async function logIn(page: Page, phone: string, password: string) {
  const form = loginForm(page);
  await form.phone.fill(phone);
  await form.password.fill(password);
  if (!(await form.tick.isChecked())) await form.tick.click();
  await form.button.click();
}

test('change mode: the account phone, fixed; "两次密码不一致"; "修改成功" ends on the login page and the new password logs in', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  await open(page, '/settingPage');
  await route(page, '/settingPage').getByRole('button', { name: '修改密码' }).click();
  const form = passwordForm(page, '/forgotPassword?forgotPassword=0');
  await expect(form.scope.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await expect(form.phone).toHaveValue(phone);
  await expect(form.phone).toBeDisabled();
  await expect(form.save).toBeDisabled();

  const code = await smsCodeThroughCaptcha(page, request, phone, () => form.getCode.click());
  await form.code.fill(code);
  await form.password.fill('111111');
  // Five characters against six keep the button disabled. With 222222 it can be tapped although
  // the two still differ, so the mismatch is reported on saving and not by the button.
  await form.confirm.fill('22222');
  await expect(form.save).toBeDisabled();
  await form.confirm.fill('222222');
  await form.save.click();
  await expect(toast(page, '两次密码不一致')).toBeVisible();

  // Only the confirmation is typed again; the SMS code entered before the mismatch still serves
  // for the successful save.
  await form.confirm.fill('111111');
  await form.save.click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  await expect(form.scope).toHaveCount(0);

  // The wrong password goes first: its refusal leaves the login page open for the second try,
  // while a success would leave it.
  await logIn(page, phone, '123456');
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  await logIn(page, phone, '111111');
  await expect(route(page, '/home')).toBeAttached();
});

test('forgot mode from the login page: typed phone, "修改成功", back on the login page', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await openLogin(page);
  await route(page, '/login').getByRole('button', { name: '忘记密码?' }).click();
  const form = passwordForm(page, '/forgotPassword?forgotPassword=1');
  await expect(form.scope.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  await expect(form.phone).toBeEditable();
  await expect(form.phone).toHaveValue('');
  await form.phone.fill(phone);
  const code = await smsCodeThroughCaptcha(page, request, phone, () => form.getCode.click());
  await form.code.fill(code);
  await form.password.fill('246810');
  await form.confirm.fill('246810');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/updatePassword'));
  await form.save.click();
  const body = JSON.parse((await sent).postData()!) as { newPassword: string };
  // The typed 246810 has six characters, so this pattern fails if the password is sent as typed;
  // it asks for 32 lowercase hex digits.
  expect(body.newPassword).toMatch(/^[0-9a-f]{32}$/);
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(form.scope).toHaveCount(0);
  await expect(route(page, '/login')).toBeVisible();
  await logIn(page, phone, '246810');
  await expect(route(page, '/home')).toBeAttached();
});

test('account deletion: the account phone, an SMS code, "账号注销成功", and the stand-in refuses the next login', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  await open(page, '/iosCancellationPage');
  const scope = route(page, '/iosCancellationPage');
  await expect(scope.getByRole('heading', { name: '注销账号' })).toBeVisible();
  const phoneField = scope.getByRole('textbox', { name: '手机号' });
  await expect(phoneField).toHaveValue(phone);
  await expect(phoneField).toBeDisabled();
  const submit = scope.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();

  // The request goes out inside the helper called next, so the wait has to be set up before it.
  const sms = page.waitForRequest((r) => r.url().endsWith('/api/kdy/user/sendVerifyCode'));
  const code = await smsCodeThroughCaptcha(page, request, phone, () =>
    scope.locator('[data-key="getVerificationCode"]').click(),
  );
  expect((await sms).postData()).toBe(`{"tel":"${phone}","scenes":3}`);
  const codeField = scope.getByRole('textbox', { name: '验证码' });
  // One character is enough to enable the button and an empty field disables it again, so the
  // button depends on the code being present, not on its length.
  await codeField.fill(code.slice(0, 1));
  await expect(submit).toBeEnabled();
  await codeField.fill('');
  await expect(submit).toBeDisabled();
  await codeField.fill(code);
  await submit.click();
  await expect(toast(page, '账号注销成功')).toBeVisible();
  await expect(route(page, '/login').getByRole('heading', { name: '欢迎使用' })).toBeVisible();
  // The login page is the only page left: no way back to the form.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // Reads the answer to the app's own login call. The wait precedes logIn, whose last step sends
  // that call, and the code is checked along with the dialog the courier sees.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/kdy/login'));
  await logIn(page, phone, '123456');
  expect(((await (await refused).json()) as { code: number }).code).toBe(3002);
  await expect(page.getByRole('dialog').getByText('该手机号未注册，请先注册')).toBeVisible();
});
