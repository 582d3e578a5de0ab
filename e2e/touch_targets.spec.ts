import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { makeCourier, open, routeStarting, signIn } from './account_support';
import { DEMO, loginForm, openLogin, route } from './login_support';

// Small controls get a touch target of at least 44 x 44 CSS px, and a finger anywhere in that box
// reaches the control itself (nothing else drawn over its padding).

const MIN = 44;

/** The box of the control, and whether its corners and centre reach it. */
async function touchTarget(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points = [
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
      [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    ];
    const reached = points.every(([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && el.contains(hit);
    });
    return { width: r.width, height: r.height, reached };
  });
}

/** A neighbour keeps the taps at its centre (no padding of a control above covers it). */
async function keepsItsCentre(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return hit !== null && el.contains(hit);
  });
}

async function openProfile(page: Page, request: APIRequestContext): Promise<Locator> {
  const phone = await makeCourier(request, { name: '张三', certNo: '440305********1234' });
  await signIn(page, request, phone);
  await open(page, '/userDetailPage');
  const scope = route(page, '/userDetailPage');
  await expect(scope.getByRole('heading', { name: '个人资料' })).toBeVisible();
  return scope;
}

type Opened = { controls: [string, Locator][]; neighbours: Locator[] };

const pages: [string, (page: Page, request: APIRequestContext) => Promise<Opened>][] = [
  [
    'login page',
    async (page) => {
      await openLogin(page);
      const form = loginForm(page);
      const scope = route(page, '/login');
      await form.phone.fill(DEMO.phone);
      return {
        controls: [
          ['agreement tick', form.tick],
          ['service agreement link', scope.getByRole('button', { name: '《Tarvo服务协议》' })],
          ['privacy policy link', scope.getByRole('button', { name: '《隐私政策》' })],
          ['clear icon', scope.locator('[data-key="phone_delete"]')],
          ['show-password icon', scope.getByRole('button', { name: '密码可见开关' })],
        ],
        neighbours: [
          scope.getByRole('button', { name: '我要注册' }),
          scope.getByRole('button', { name: '忘记密码?' }),
          form.button,
        ],
      };
    },
  ],
  [
    'register page',
    async (page) => {
      await openLogin(page);
      await route(page, '/login').getByRole('button', { name: '我要注册' }).click();
      const scope = route(page, '/register');
      await expect(scope.getByRole('heading', { name: '欢迎注册' })).toBeVisible();
      return {
        controls: [
          ['get-code button', scope.locator('[data-key="getVerificationCode"]')],
          ['agreement tick', scope.getByRole('checkbox', { name: '同意服务协议和隐私政策' })],
        ],
        neighbours: [scope.getByRole('button', { name: '注册' })],
      };
    },
  ],
  [
    'company page',
    async (page) => {
      await openLogin(page);
      await route(page, '/login').getByRole('button', { name: '我要注册' }).click();
      await route(page, '/register')
        .getByRole('button', { name: /^快递公司/ })
        .click();
      const scope = route(page, '/expressCompanySelectPage');
      const letters = scope.getByRole('navigation', { name: '字母索引' }).getByRole('button');
      await expect(letters).toHaveText(['B', 'D', 'E', 'J', 'S', 'Y', 'Z']);
      return {
        controls: (await letters.all()).map((l, i) => [`letter ${i + 1} of the index`, l]),
        neighbours: [],
      };
    },
  ],
  [
    'profile page',
    async (page, request) => {
      const scope = await openProfile(page, request);
      return { controls: [['"修改"', scope.getByRole('button', { name: '修改' })]], neighbours: [] };
    },
  ],
  [
    'company sheet',
    async (page, request) => {
      const scope = await openProfile(page, request);
      await scope.getByRole('button', { name: '修改' }).click();
      const letters = page
        .getByRole('dialog', { name: '选择快递公司' })
        .getByRole('navigation', { name: '索引' })
        .getByRole('button');
      await expect(letters).toHaveCount(8);
      return {
        controls: (await letters.all()).map((l, i) => [`letter ${i + 1} of the sheet's index`, l]),
        neighbours: [],
      };
    },
  ],
  [
    'staff form',
    async (page, request) => {
      const phone = await makeCourier(request, {
        companyId: '1',
        companyName: '顺丰速运',
        confirmStatus: '0',
      });
      await signIn(page, request, phone);
      await open(page, '/authenticateCompanyPage');
      const scope = routeStarting(page, '/authenticateCompanyPage');
      return {
        controls: [['"点击跳过"', scope.getByRole('button', { name: '点击跳过' })]],
        neighbours: [scope.getByRole('button', { name: '提交' })],
      };
    },
  ],
];

for (const [where, openPage] of pages) {
  test(`${where}: small controls are at least 44 x 44 and take the taps in all of it`, async ({
    page,
    request,
  }) => {
    const { controls, neighbours } = await openPage(page, request);
    for (const [name, control] of controls) {
      await expect(control, name).toBeVisible();
      const target = await touchTarget(control);
      expect.soft(target.width, `${name}: width`).toBeGreaterThanOrEqual(MIN);
      expect.soft(target.height, `${name}: height`).toBeGreaterThanOrEqual(MIN);
      expect.soft(target.reached, `${name}: reached in all of its box`).toBe(true);
    }
    for (const neighbour of neighbours) expect.soft(await keepsItsCentre(neighbour)).toBe(true);
  });
}
