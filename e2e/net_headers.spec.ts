import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { makeCourier, open, route, signIn } from './account_support';
import { openLogin } from './login_support';

// Requests without a body still carry the headers of their path, as the stand-in received them
// (the browser's client drops a content type it is not told to keep).

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

async function received(request: APIRequestContext, path: string): Promise<Logged[]> {
  const reply = await request.get('/__sandbox/requests');
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as Logged[]).filter((r) => r.path === path);
}

async function expectJsonType(
  page: Page,
  request: APIRequestContext,
  path: string,
  tap: () => Promise<void>,
) {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await tap();
  await answered;
  const seen = await received(request, path);
  // Without this check an empty list would skip the loop and pass.
  expect(seen.length, path).toBeGreaterThan(0);
  for (const r of seen) expect(r.headers['content-type'], `${r.method} ${path}`).toBe('application/json');
}

test('the register page asks for companies and regions as JSON requests', async ({ page, request }) => {
  await openLogin(page);
  await route(page, '/login').getByRole('button', { name: '我要注册' }).click();
  const scope = route(page, '/register');
  await expectJsonType(page, request, '/api/kdy/user/getAllExpCompany', () =>
    scope.getByRole('button', { name: /^快递公司/ }).click(),
  );
  // Leaves the company page, so that the region button on the form can be tapped.
  await page.goBack();
  await expectJsonType(page, request, '/api/kdy/user/getAllRegion', () =>
    scope.getByRole('button', { name: /^常驻城市/ }).click(),
  );
});

test('the profile page asks for the company groups as a JSON request with the token', async ({
  page,
  request,
}) => {
  const phone = await makeCourier(request);
  await signIn(page, request, phone);
  await open(page, '/userDetailPage');
  const scope = route(page, '/userDetailPage');
  await expect(scope.getByRole('heading', { name: '个人资料' })).toBeVisible();
  await expectJsonType(page, request, '/api/kdy/user/qryAllExpCompany', () =>
    scope.getByRole('button', { name: '修改' }).click(),
  );
  // The last entry for this path is the one examined, and its token must not be empty.
  const [last] = (await received(request, '/api/kdy/user/qryAllExpCompany')).slice(-1);
  expect(last?.headers.token).toBeTruthy();
});
