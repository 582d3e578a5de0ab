/*
 * Runs one test per entry of a table of screens, checking size, reach and overlap of the small
 * controls in real layout. Each entry's function signs in or seeds sandbox data as it needs,
 * brings the page to the state to be measured and hands back locators. The shared loop at the end
 * measures the controls, reads their boxes again for the pairwise comparison, probes the
 * neighbours, and last compares the boxes listed as beside. Seeding comes before the page that
 * shows the data is opened.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { makeCourier, open, routeStarting, signIn } from './account_support';
import { openSelectPage } from './cabinet_support';
import { DEMO, loginForm, openLogin, route } from './login_support';
import { openHome, pushRoute } from './shell_support';

// Small controls get a touch target of at least 44 x 44 CSS px, and a finger anywhere in that box
// reaches the control itself (nothing else drawn over its padding); the targets of one page never
// overlap.
//
// Kept below 44: the items of the bill list's month and type pop-ups and of the pick-up code
// pop-up menu, stacked 30 high each as their design gives, where taller targets would cover the
// neighbouring items.

const MIN = 44;

/** The box of the control, and whether its corners and centre reach it. */
async function touchTarget(control: Locator) {
  // elementFromPoint takes viewport coordinates and gives null for a point outside the viewport,
  // so a control below the fold would count as not reached without this scroll.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The corner points lie 1 px inside the box because a hit at the exact right or bottom edge
    // belongs to what lies beyond it. A box from x 100 to 144 is probed at 101, 143 and, for the
    // centre, 122.
    const points = [
      [r.left + 1, r.top + 1],
      [r.right - 1, r.top + 1],
      [r.left + 1, r.bottom - 1],
      [r.right - 1, r.bottom - 1],
      [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
    ];
    // An icon or text inside the control counts as the control, as contains is true for the
    // element itself and its descendants. One point that lands on something else, even a parent of
    // the control, makes the whole target fail.
    const reached = points.every(([x, y]) => {
      const hit = document.elementFromPoint(x!, y!);
      return hit !== null && el.contains(hit);
    });
    return { width: r.width, height: r.height, reached };
  });
}

/** A neighbour keeps the taps at its centre (no padding of a control above covers it). */
async function keepsItsCentre(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // One point is enough here: a control's padding may lie over the edge of a neighbour, as long
    // as the middle still belongs to the neighbour.
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Whether two boxes share any area. */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function seedParcels(request: APIRequestContext, phone: string, rows: Record<string, unknown>[]) {
  const reply = await request.post('/__sandbox/parcels', { data: { phone, siteId: 'S0001', rows } });
  expect(reply.ok()).toBe(true);
}

/** A courier with an uncashed amount and, when given, a bound payout account. */
async function openWithdrawal(page: Page, request: APIRequestContext, account?: Record<string, string>) {
  const phone = await makeCourier(request);
  await request.post('/__sandbox/home', { data: { phone, account: { accountId: 'A1', uncashAmt: '8.00' } } });
  // Without an account nothing is posted for the account list, which the entry that measures the
  // bind arrow relies on. With one, the list's reply is given as ready JSON text for this phone,
  // holding that single account.
  if (account) {
    await request.post('/__sandbox/faults', {
      data: {
        path: '/api/kdy/account/qryEncashAccRelList',
        phone,
        body: JSON.stringify({ code: 0, msg: '', data: { relList: [account] } }),
      },
    });
  }
  // The sandbox posts come before the app is opened, so the pages load with the amount and the
  // account in place.
  await openHome(page, phone);
  await pushRoute(page, '/enCashPage');
  const scope = route(page, '/enCashPage');
  await expect(scope.getByRole('heading', { name: '提现结算' })).toBeVisible();
  return scope;
}

async function openProfile(page: Page, request: APIRequestContext): Promise<Locator> {
  const phone = await makeCourier(request, { name: '张三', certNo: '440305********1234' });
  await signIn(page, request, phone);
  await open(page, '/userDetailPage');
  const scope = route(page, '/userDetailPage');
  await expect(scope.getByRole('heading', { name: '个人资料' })).toBeVisible();
  return scope;
}

/**
 * `neighbours` keep the taps at their centre; the targets `beside` the controls (measured
 * elsewhere, or larger than 44 already) share no spot with any of them.
 */
type Opened = { controls: [string, Locator][]; neighbours: Locator[]; beside?: [string, Locator][] };

/**
 * The first item becomes part of the test title, and Playwright refuses two tests with the same
 * title in a file, so each label here must differ. The function runs inside the test, not when the
 * table is built.
 */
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
          ['"我要注册"', scope.getByRole('button', { name: '我要注册' })],
          ['"忘记密码?"', scope.getByRole('button', { name: '忘记密码?' })],
          ['"登录"', form.button],
        ],
        neighbours: [form.phone, form.password],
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
          ['company row', scope.getByRole('button', { name: /^快递公司/ })],
          ['city row', scope.getByRole('button', { name: /^常驻城市/ })],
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
      // all() does not wait, so this check comes first: it retries until the index shows exactly
      // these seven letters in this order, and the list below then gets seven locators, named
      // letter 1 to letter 7.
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
      const sheet = page.getByRole('dialog', { name: '选择快递公司' });
      const letters = sheet.getByRole('navigation', { name: '索引' }).getByRole('button');
      // The count must settle before all() is called below, which takes whatever is there at that
      // moment; a sheet still loading would leave letters unmeasured. The close icon and first row
      // go under beside, so they are compared for overlap but not measured for size.
      await expect(letters).toHaveCount(8);
      return {
        controls: [
          ['search field', sheet.getByRole('searchbox', { name: '搜索快递公司' })],
          ['clear icon', sheet.getByRole('button', { name: '清空' })],
          ...(await letters.all()).map((l, i): [string, Locator] => [
            `letter ${i + 1} of the sheet's index`,
            l,
          ]),
        ],
        neighbours: [],
        beside: [
          ['close icon', sheet.getByRole('button', { name: '关闭' })],
          ['first row', sheet.getByRole('listitem').first()],
        ],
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
        controls: [
          ['"点击跳过"', scope.getByRole('button', { name: '点击跳过' })],
          ['"个人资料" link', scope.getByRole('button', { name: '个人资料' })],
        ],
        neighbours: [scope.getByRole('button', { name: '提交' })],
      };
    },
  ],
  [
    'dashboard',
    async (page, request) => {
      await openHome(page, await makeCourier(request));
      const scope = route(page, '/home').getByRole('tabpanel', { name: '首页' });
      // Role names match by substring unless exact is set: 派件 would also find 手机派件, and an action
      // on a locator that matches two elements makes Playwright throw. That is why the tiles are
      // looked up with exact.
      const tiles = ['派件', '格口查询', '充值', '包柜申请', '预约格口', '手机派件'];
      return {
        controls: [
          ['message bell', scope.getByRole('button', { name: '消息' })],
          ['"超时件" count', scope.getByRole('button', { name: '超时件' })],
          ['"待取件" count', scope.getByRole('button', { name: '待取件' })],
          ...tiles.map((t): [string, Locator] => [
            `"${t}" tile`,
            scope.getByRole('button', { name: t, exact: true }),
          ]),
        ],
        neighbours: [scope.getByRole('button', { name: '搜索' })],
      };
    },
  ],
  [
    'stranded parcel card',
    async (page, request) => {
      const phone = await makeCourier(request);
      // The index is padded to two digits, so the numbers run from YT6000000000 to YT6000000010,
      // eleven parcels without duplicates. The 点击加载更多 button measured below needs a list with more
      // to load, so mind the count when changing the rows.
      await seedParcels(
        request,
        phone,
        Array.from({ length: 11 }, (_, i) => ({
          appExpStatus: 6,
          expressNumber: `YT60000000${String(i).padStart(2, '0')}`,
          timeoutType: '1',
          isUpdateReceiveTel: 1,
        })),
      );
      await openHome(page, phone);
      await route(page, '/home').getByRole('button', { name: '超时件' }).click();
      const scope = route(page, '/myExpressPage?index=0');
      // The site row is a toggle with aria-expanded; it is tapped before the first card is
      // measured, and the same row is later probed as a neighbour of the controls.
      await scope.locator('[data-key="site"] [aria-expanded]').click();
      const card = scope.locator('[data-key="parcel"]').first();
      // Exact matching is needed on this card: 拨打电话 contains 电话, the name of the call icon, and
      // 查看取件码 contains 取件码. Without it, either short name would match two buttons.
      const buttons = ['重投入柜', '拨打电话', '快件日志', '取件码'];
      return {
        controls: [
          ['time-out filter', scope.getByRole('button', { name: '用户取件超时' })],
          ['call icon', card.getByRole('button', { name: '电话', exact: true })],
          ['change-phone icon', card.getByRole('button', { name: '修改手机号' })],
          ['pick-up code icon', card.getByRole('button', { name: '查看取件码' })],
          ...buttons.map((b): [string, Locator] => [
            `"${b}"`,
            card.getByRole('button', { name: b, exact: true }),
          ]),
          ['"点击加载更多"', scope.getByRole('button', { name: '点击加载更多' })],
        ],
        neighbours: [scope.locator('[data-key="site"] [aria-expanded]')],
      };
    },
  ],
  [
    'profile tab',
    async (page, request) => {
      await openHome(page, await makeCourier(request));
      await route(page, '/home').getByRole('tab', { name: '我的' }).click();
      const scope = route(page, '/home').getByRole('tabpanel', { name: '我的' });
      return { controls: [['filing number', scope.getByRole('button', { name: /备/ })]], neighbours: [] };
    },
  ],
  [
    'search result card',
    async (page, request) => {
      const phone = await makeCourier(request);
      // A stranded parcel: the search shows it timed out in its cell, with the call icon beside
      // the change-phone icon.
      await seedParcels(request, phone, [
        { appExpStatus: 6, expressNumber: 'YT5000004321', timeoutType: '1' },
      ]);
      await openHome(page, phone);
      // The keyword is the last four digits of the seeded YT5000004321, so a changed parcel number
      // needs a changed keyword, both here and in the route looked up on the next line.
      await pushRoute(page, '/searchExpressPage?keyword=4321');
      const scope = route(page, '/searchExpressPage?keyword=4321');
      const card = scope.getByRole('tabpanel', { name: '运单号' }).locator('[data-key="parcel"]');
      await expect(card).toBeVisible();
      return {
        controls: [
          ['search text', scope.getByRole('search')],
          ['"取消"', scope.getByRole('button', { name: '取消' })],
          ['call icon', card.getByRole('button', { name: '电话', exact: true })],
          ['change-phone icon', card.getByRole('button', { name: '修改手机号' })],
          ['pick-up code icon', card.getByRole('button', { name: '查看取件码' })],
        ],
        neighbours: [
          scope.getByRole('tab', { name: '运单号' }),
          card.getByRole('button', { name: '快件日志' }),
        ],
      };
    },
  ],
  [
    'camera-check form',
    async (page, request) => {
      await signIn(page, request, await makeCourier(request));
      await open(page, '/applyMonitorPage?expressId=1&expressNumber=YT2999999999&siteManagerTel=13900000001');
      const scope = routeStarting(page, '/applyMonitorPage');
      // Each chip becomes its own control, so the pairwise check later also covers chip against
      // chip: with the value field that is seven controls and 21 pairs.
      const chips = ['文件', '服饰', '数码产品', '日用品', '食品', '其他'];
      return {
        controls: [
          ['value field', scope.getByLabel('包裹价值(元)')],
          ...chips.map((c): [string, Locator] => [`"${c}" chip`, scope.getByRole('button', { name: c })]),
        ],
        neighbours: [],
      };
    },
  ],
  [
    'withdrawal without an account',
    async (page, request) => {
      const scope = await openWithdrawal(page, request);
      return {
        controls: [['bind arrow', scope.getByRole('button', { name: '绑定支付宝账号' })]],
        neighbours: [scope.getByRole('button', { name: '返回' })],
      };
    },
  ],
  [
    'withdrawal with an account',
    async (page, request) => {
      const scope = await openWithdrawal(page, request, {
        accRelId: 'R1',
        channelName: '支付宝',
        channelAcc: '139****0000',
      });
      return { controls: [['"更换"', scope.getByRole('button', { name: '更换' })]], neighbours: [] };
    },
  ],
  [
    'scan page',
    async (page, request) => {
      await openSelectPage(page, request);
      await routeStarting(page, '/selectLoginWayPage').getByRole('button', { name: '使用手机派件' }).click();
      const scope = routeStarting(page, '/scanExpressPage');
      await expect(scope.getByRole('heading', { name: '扫描运单' })).toBeVisible();
      return {
        controls: [
          ['torch', scope.getByRole('button', { name: '手电筒' })],
          ['"复制"', scope.getByRole('link', { name: '复制' })],
        ],
        neighbours: [],
      };
    },
  ],
  [
    'site list',
    async (page, request) => {
      await signIn(page, request, await makeCourier(request));
      await open(page, '/siteCellPage?lat=31.228633&lng=121.388725');
      const scope = routeStarting(page, '/siteCellPage');
      // The two order buttons are looked up inside the first card, as a list with more than one
      // card would give several buttons of the same name.
      const first = scope.locator('[data-key="site-card"]').first();
      return {
        controls: [
          ['search field', scope.getByRole('search').getByRole('searchbox')],
          ['clear icon', scope.getByRole('search').getByRole('button', { name: '清空' })],
          ...(await scope.getByRole('tab').all()).map((t, i): [string, Locator] => [`tab ${i + 1}`, t]),
          ['"包柜下单"', first.getByRole('button', { name: '包柜下单' })],
          ['"预约格口"', first.getByRole('button', { name: '预约格口' })],
        ],
        neighbours: [scope.getByRole('button', { name: '返回' })],
      };
    },
  ],
  [
    'parcel search entry',
    async (page, request) => {
      await signIn(page, request, await makeCourier(request));
      await open(page, '/searchBlankPage?isNotificationMainPageRefresh=false');
      const scope = routeStarting(page, '/searchBlankPage');
      return {
        controls: [
          ['search field', scope.getByRole('searchbox')],
          ['clear icon', scope.getByRole('button', { name: '清空' })],
          ['"搜索"', scope.getByRole('button', { name: '搜索' })],
        ],
        neighbours: [scope.getByRole('button', { name: '返回' })],
      };
    },
  ],
  [
    'push settings',
    async (page, request) => {
      await signIn(page, request, await makeCourier(request));
      await open(page, '/pushSettingsPage');
      const scope = routeStarting(page, '/pushSettingsPage');
      return { controls: [['switch', scope.getByRole('switch', { name: '接收消息通知' })]], neighbours: [] };
    },
  ],
  [
    'reservation order',
    async (page, request) => {
      const phone = await makeCourier(request);
      const listed = await request.post('/__sandbox/siteListings', {
        data: { phone, sites: [{ siteName: '预约站', freeCells: { '1': 2 } }] },
      });
      // The site's id comes from the sandbox's reply, not from the posted data, so it must be read
      // before the page address can be built; one site was posted, so the first entry is taken.
      const [{ siteId }] = ((await listed.json()) as { sites: { siteId: string }[] }).sites;
      await signIn(page, request, phone);
      await open(page, `/reservePayDetailPage?siteId=${siteId!}&siteName=预约站&address=&detailAddress=`);
      const scope = routeStarting(page, '/reservePayDetailPage');
      return {
        controls: [['agreement link', scope.getByRole('button', { name: 'Tarvo预约格口协议' })]],
        neighbours: [scope.getByRole('button', { name: '去支付' })],
      };
    },
  ],
];

for (const [where, openPage] of pages) {
  test(`${where}: small controls are at least 44 x 44 and take the taps in all of it`, async ({
    page,
    request,
  }) => {
    const { controls, neighbours, beside = [] } = await openPage(page, request);
    for (const [name, control] of controls) {
      // A hard check, unlike the soft ones below: it waits for the control to appear and stops the
      // test if it does not, as there would be no box to measure.
      await expect(control, name).toBeVisible();
      const target = await touchTarget(control);
      expect.soft(target.width, `${name}: width`).toBeGreaterThanOrEqual(MIN);
      expect.soft(target.height, `${name}: height`).toBeGreaterThanOrEqual(MIN);
      expect.soft(target.reached, `${name}: reached in all of its box`).toBe(true);
    }
    // The boxes are read again together because touchTarget may have scrolled between controls;
    // rectangles are relative to the viewport and can be compared when taken at the same scroll
    // position.
    const boxes = await Promise.all(controls.map(([, c]) => c.evaluate((el) => el.getBoundingClientRect())));
    // Compares each pair once. j counts from 0 in the slice that starts after i, so its box is at
    // i + 1 + j: for i = 1 and j = 0 that is boxes[2]. Boxes that just meet at an edge pass, since
    // overlap uses strict comparison.
    controls.forEach(([name], i) =>
      controls.slice(i + 1).forEach(([other], j) => {
        expect.soft(overlap(boxes[i]!, boxes[i + 1 + j]!), `${name} and ${other} overlap`).toBe(false);
      }),
    );
    // Runs after the control boxes are taken, because it scrolls each neighbour into view and so
    // may move the page.
    for (const neighbour of neighbours) expect.soft(await keepsItsCentre(neighbour)).toBe(true);
    // These boxes are held against the ones read earlier, so the page must not scroll in between.
    // The entry that gives beside has an empty neighbours list, which keeps that true.
    for (const [other, target] of beside) {
      const box = await target.evaluate((el) => el.getBoundingClientRect());
      controls.forEach(([name], i) =>
        expect.soft(overlap(boxes[i]!, box), `${name} and ${other} overlap`).toBe(false),
      );
    }
  });
}
