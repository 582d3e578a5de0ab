/*
 * Compares the route tables with two lists, pages opened here and pages left to other specs, then
 * opens and checks the first list plus a few states a route alone does not show. Both kinds of
 * page test follow one order: start counting requests, sign in or otherwise reach the page, wait
 * until the network is quiet, then hand the page to `checkPage`. The path or state name given to
 * `checkPage` also labels its messages and screenshots and selects exemptions, so those strings
 * are more than titles.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { AccountRoutes } from '../src/routers/routes/account_routes';
import { ExpressRoutes } from '../src/routers/routes/express_routes';
import { HomeRoutes } from '../src/routers/routes/home_routes';
import { LoginRoutes } from '../src/routers/routes/login_routes';
import { MobileDeliveryRoutes } from '../src/routers/routes/mobile_delivery_routes';
import { SettingRoutes } from '../src/routers/routes/setting_routes';
import { SiteRoutes } from '../src/routers/routes/site_routes';
import { WalletRoutes } from '../src/routers/routes/wallet_routes';
import { makeCourier, open, routeStarting, signIn } from './account_support';
import { DEMO, loginForm, openLogin, route } from './login_support';
import { checkPage, watchRequests } from './page_check_support';

// Every page of the route tables, opened over a page of its own for the demo courier with the
// stand-ins' demo data, checked in the light and the dark theme: texts and icons readable
// against what is behind them, controls big enough for a finger, screenshots of both themes.

test.use({ geolocation: { latitude: 31.228633, longitude: 121.388725 }, permissions: ['geolocation'] });

/**
 * The same point as the geolocation set above, so pages given a position in their query and pages
 * asking the browser for one agree. Change both together.
 */
const AT = 'lat=31.228633&lng=121.388725';
const SITE = `siteId=S0001&siteName=${encodeURIComponent('Tarvo智能柜(科技园店)')}&address=${encodeURIComponent('上海市长宁区')}&detailAddress=${encodeURIComponent('金钟路')}`;

/** The pages opened here, by the path pushed (a route may be opened in several ways). */
const OPENED_HERE: [string, string][] = [
  [AccountRoutes.verifyUser.path, '/verifyUser'],
  [AccountRoutes.verifyUserOKPage.path, '/verifyUserOKPage?verifyStatus=1'],
  [AccountRoutes.verifyUserOKPage.path, '/verifyUserOKPage?verifyStatus=3'],
  [AccountRoutes.authenticateCompanyPage.path, '/authenticateCompanyPage'],
  [AccountRoutes.authenticateOkPage.path, '/authenticateOkPage'],
  [AccountRoutes.userDetailPage.path, '/userDetailPage'],
  [ExpressRoutes.myExpressPage.path, '/myExpressPage?index=0'],
  [ExpressRoutes.myExpressPage.path, '/myExpressPage?index=2'],
  [ExpressRoutes.searchBlankPage.path, '/searchBlankPage?isNotificationMainPageRefresh=false'],
  [ExpressRoutes.searchExpressPage.path, '/searchExpressPage?keyword=YT'],
  [
    ExpressRoutes.applyMonitorPage.path,
    '/applyMonitorPage?expressId=1&expressNumber=YT2999999999&siteManagerTel=13900000001',
  ],
  [HomeRoutes.home.path, '/home'],
  [HomeRoutes.messageCenterPage.path, '/messageCenterPage'],
  [HomeRoutes.zxingCapturePage.path, '/zxingCapturePage'],
  [
    HomeRoutes.webView.path,
    `/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent('http://127.0.0.1/')}`,
  ],
  [LoginRoutes.login.path, '/login'],
  [LoginRoutes.register.path, '/register'],
  [LoginRoutes.forgotPassword.path, '/forgotPassword?forgotPassword=1'],
  [LoginRoutes.forgotPassword.path, '/forgotPassword?forgotPassword=0'],
  [SettingRoutes.settingPage.path, '/settingPage'],
  [SettingRoutes.themePage.path, '/themePage'],
  [SettingRoutes.aboutPage.path, '/aboutPage'],
  [SettingRoutes.cancellationPage.path, '/cancellationPage'],
  [SettingRoutes.pushSettingsPage.path, '/pushSettingsPage'],
  [SettingRoutes.iosCancellationPage.path, '/iosCancellationPage'],
  [SiteRoutes.siteCellPage.path, `/siteCellPage?${AT}`],
  [SiteRoutes.siteCabinetPage.path, `/siteCabinetPage?${AT}`],
  [SiteRoutes.reserveCellPage.path, `/reserveCellPage?${AT}`],
  [SiteRoutes.reserveOrderDetailPage.path, '/reserveOrderDetailPage?orderId=R0001'],
  [SiteRoutes.rentCabinetPage.path, `/rentCabinetPage?${SITE}`],
  [SiteRoutes.reservePayDetailPage.path, `/reservePayDetailPage?${SITE}`],
  [
    SiteRoutes.renewCabinetPage.path,
    `/renewCabinetPage?siteId=S0001&siteName=S0001&siteDetailAddress=${encodeURIComponent('金钟路')}&endTime=2030-01-01&siteGroup=A&terminalOrderId=T0001`,
  ],
  [
    SiteRoutes.packDetailPage.path,
    `/packDetailPage?terminalOrderId=T0001&siteName=S0001&siteDetailAddress=${encodeURIComponent('金钟路')}&siteAddress=${encodeURIComponent('上海市')}`,
  ],
  [WalletRoutes.myWalletPage.path, '/myWalletPage'],
  [WalletRoutes.myBillPage.path, '/myBillPage'],
  [WalletRoutes.myIncomePage.path, '/myIncomePage'],
  [WalletRoutes.cashierPage.path, '/cashierPage?amount=10&bizType=1&isCountDown=1'],
  [WalletRoutes.myEarningsPage.path, '/myEarningsPage'],
  [WalletRoutes.enCashRecordListPage.path, '/enCashRecordListPage'],
  [WalletRoutes.enCashPage.path, '/enCashPage'],
  [WalletRoutes.verifyMobilePage.path, '/verifyMobilePage?relAccId='],
  [WalletRoutes.bindAccountPage.path, '/bindAccountPage?relAccId='],
  [WalletRoutes.enCashOkPage.path, '/enCashOkPage'],
  [WalletRoutes.toBalancePage.path, '/toBalancePage'],
  [WalletRoutes.myCouponPage.path, '/myCouponPage'],
  [WalletRoutes.detailPage.path, '/detailPage?accBillId=B0001'],
];

/** Pages that need an argument object or a live cabinet visit: checked where a journey opens them. */
const CHECKED_IN_JOURNEYS: Record<string, string> = {
  [ExpressRoutes.viewMonitorResultPage.path]: 'express_parcels.spec.ts',
  [LoginRoutes.expressCompanySelectPage.path]: 'login_register.spec.ts',
  [SiteRoutes.reserveCellDetailPage.path]: 'site_bookings.spec.ts',
  [WalletRoutes.rechargePayOKPage.path]: 'wallet_cashier.spec.ts',
  [MobileDeliveryRoutes.selectLoginWayPage.path]: 'cabinet_select.spec.ts',
  [MobileDeliveryRoutes.strandedExpressPage.path]: 'cabinet_stranded.spec.ts',
  [MobileDeliveryRoutes.scanExpressPage.path]: 'cabinet_scan.spec.ts',
  [MobileDeliveryRoutes.openTheDoorSucceedPage.path]: 'cabinet_door.spec.ts',
  [MobileDeliveryRoutes.openTheDoorFailPage.path]: 'cabinet_door.spec.ts',
};

// Needs no browser page: it only compares paths, in both directions, so a route can neither be
// forgotten nor linger in the lists.
test('every route of the route tables is checked, here or in the journey that opens it', () => {
  const declared = [
    AccountRoutes,
    ExpressRoutes,
    HomeRoutes,
    LoginRoutes,
    MobileDeliveryRoutes,
    SettingRoutes,
    SiteRoutes,
    WalletRoutes,
  ].flatMap((table) => Object.values(table).map((r) => r.path));
  // A set, because a route may be opened several ways: the two `/verifyUserOKPage` entries count
  // once. Of the journeys only the keys are used; the spec names are not looked up, so keeping
  // them true is manual work.
  const checked = new Set([...OPENED_HERE.map(([path]) => path), ...Object.keys(CHECKED_IN_JOURNEYS)]);
  // A route added to a table fails here, by path, until it joins one of the two lists. Comparing
  // with an empty array makes the failure print the missing paths.
  expect(declared.filter((path) => !checked.has(path))).toEqual([]);
  // The reverse direction: the listed paths are read from the tables themselves, so this catches a
  // table that is used in a list but absent from `declared`.
  expect([...checked].filter((path) => !declared.includes(path))).toEqual([]);
});

async function openForCheck(page: Page, pushed: string): Promise<void> {
  // Listeners count only what starts after they are attached, so this must come before signing in;
  // a request begun earlier would end without having been counted.
  const settled = watchRequests(page);
  await signIn(page, page.request, DEMO.phone);
  await open(page, pushed);
  // The query is cut off first: `/myExpressPage?index=0` is looked up as `/myExpressPage`.
  // `last()` settles on one element where several match, which the assertion would otherwise
  // reject.
  await expect(routeStarting(page, pushed.split('?')[0]!).last()).toBeVisible();
  // Visible is not yet complete: this waits until no request has been in flight for over 400 ms,
  // and fails after 10 seconds, so replies are drawn before colours are measured.
  await settled();
}

// One test for each entry, titled by its pushed path, so two entries must differ at least in their
// query. The route path, skipped here, serves the coverage test alone.
for (const [, pushed] of OPENED_HERE) {
  test(`${pushed} reads and takes taps in both themes`, async ({ page }) => {
    await openForCheck(page, pushed);
    // The full pushed path keeps the screenshots of one route apart: `/myExpressPage?index=0`
    // becomes `myExpressPage_index_0-light.png` and `-dark.png`.
    await checkPage(page, pushed);
  });
}

/** States of pages that their route alone does not show, each opened as a courier gets there. */
const STATES: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
  [
    '/login with a phone typed',
    async (page) => {
      await openLogin(page);
      await loginForm(page).phone.fill(DEMO.phone);
      // Waits for the delete control, which shows that the page has reacted to the typed phone, so
      // the control is measured too.
      await expect(route(page, '/login').locator('[data-key="phone_delete"]')).toBeVisible();
    },
  ],
  [
    '/userDetailPage with the company sheet open',
    async (page, request) => {
      // This state uses a courier made for it, not the demo one; the phone returned is the one to
      // sign in with.
      const phone = await makeCourier(request, { name: '张三', certNo: '440305********1234' });
      await signIn(page, request, phone);
      await open(page, '/userDetailPage');
      await route(page, '/userDetailPage').getByRole('button', { name: '修改' }).click();
      // The list inside the sheet is awaited, not just the dialog, so its rows are there to be
      // measured.
      await expect(page.getByRole('dialog', { name: '选择快递公司' }).getByRole('navigation')).toBeVisible();
    },
  ],
  [
    '/authenticateCompanyPage of a courier whose company asks for a staff check',
    async (page, request) => {
      const phone = await makeCourier(request, {
        companyId: '1',
        companyName: '顺丰速运',
        confirmStatus: '0',
      });
      await signIn(page, request, phone);
      await open(page, '/authenticateCompanyPage');
      // The skip button marks the state this courier was made for; without the wait the page could
      // be checked before it appears.
      await expect(
        routeStarting(page, '/authenticateCompanyPage').getByRole('button', { name: '点击跳过' }),
      ).toBeVisible();
    },
  ],
];

for (const [name, reach] of STATES) {
  test(`${name} reads and takes taps in both themes`, async ({ page, request }) => {
    // Attached before `reach`, which does the signing in and opening, so those requests are
    // counted.
    const settled = watchRequests(page);
    await reach(page, request);
    await settled();
    // Target exemptions are matched against this name. Rewording "/userDetailPage with the company
    // sheet open" would lose the one for its 40 px rows, which would then fail the 44 px minimum.
    await checkPage(page, name);
  });
}
