/*
 * Registers the wallet and cashier pages with the app's route registry. Each page is wrapped once
 * at module level around a dynamic import, so its code is not part of this module. For each route,
 * `initRouter` passes a path, a builder that turns the route's parameters into a React element,
 * and the page's preload. Parameters go through `textArg` and `flagArg` first, so pages receive
 * plain strings and booleans as props and never read the route themselves.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteParams } from '../routers/route_path';
import type { RouteRegistry } from '../routers/route_registry';
import { WalletRoutes } from '../routers/routes/wallet_routes';

/**
 * The `then` picks the named export out of the module that `import()` resolves to, so renaming a
 * page's export means changing it here too. The wrappers must stay at module level: one made
 * inside a builder would be a new component type on each call, and React would remount the page
 * and drop its state.
 */
const CashierPage = lazyPage(() => import('./page/cashier_page').then((m) => m.CashierPage));
const RechargePayOKPage = lazyPage(() =>
  import('./page/recharge_pay_ok_page').then((m) => m.RechargePayOKPage),
);
const MyWalletPage = lazyPage(() => import('./page/my_wallet_page').then((m) => m.MyWalletPage));
const MyEarningsPage = lazyPage(() => import('./page/my_earnings_page').then((m) => m.MyEarningsPage));
const EnCashPage = lazyPage(() => import('./page/en_cash_page').then((m) => m.EnCashPage));
const VerifyMobilePage = lazyPage(() => import('./page/verify_mobile_page').then((m) => m.VerifyMobilePage));
const BindAccountPage = lazyPage(() => import('./page/bind_account_page').then((m) => m.BindAccountPage));
const EnCashOkPage = lazyPage(() => import('./page/en_cash_ok_page').then((m) => m.EnCashOkPage));
const ToBalancePage = lazyPage(() => import('./page/to_balance_page').then((m) => m.ToBalancePage));
const EnCashRecordListPage = lazyPage(() =>
  import('./page/en_cash_record_list_page').then((m) => m.EnCashRecordListPage),
);
const MyCouponPage = lazyPage(() => import('./page/my_coupon_page').then((m) => m.MyCouponPage));
const MyIncomePage = lazyPage(() => import('./page/my_income_page').then((m) => m.MyIncomePage));
const MyBillPage = lazyPage(() => import('./page/my_bill_page').then((m) => m.MyBillPage));
const DetailPage = lazyPage(() => import('./page/detail_page').then((m) => m.DetailPage));

/** A route's text argument: its first value as given, or the default. */
export const textArg = (params: RouteParams, name: string, fallback = ''): string =>
  params.first(name, fallback);

/** A route's flag: on only for the text "1" ("true" and an absent flag are off). */
export const flagArg = (params: RouteParams, name: string): boolean => params.first(name, '0') === '1';

/** The cashier's arguments from its route. */
export function cashierArgs(params: RouteParams) {
  // A missing argument arrives as '' and not as undefined, so the page has to test for empty text.
  // With amount=12.50 and isCountDown=1 alone, the result is amount '12.50', bizType '',
  // payTradeNo '' and isCountDown true. The amount stays text; nothing here parses or checks it.
  return {
    amount: textArg(params, 'amount'),
    bizType: textArg(params, 'bizType'),
    payTradeNo: textArg(params, 'payTradeNo'),
    isCountDown: flagArg(params, 'isCountDown'),
  };
}

/** The result page's arguments from its route. */
export function rechargePayOkArgs(params: RouteParams) {
  // Both flags start from off, so a route that leaves out isPayOk shows the page with isPayOk
  // false; success has to be passed as isPayOk=1.
  return { isCountDown: flagArg(params, 'isCountDown'), isPayOk: flagArg(params, 'isPayOk') };
}

/** Routes of the wallet and cashier module. */
export class WalletRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // The builder and the preload must name the same page; otherwise the code loaded ahead would
    // belong to a different page from the one shown.
    router.define(
      WalletRoutes.cashierPage,
      (params) => createElement(CashierPage, cashierArgs(params)),
      CashierPage.preload,
    );
    router.define(
      WalletRoutes.rechargePayOKPage,
      (params) => createElement(RechargePayOKPage, rechargePayOkArgs(params)),
      RechargePayOKPage.preload,
    );
    router.define(WalletRoutes.myWalletPage, () => createElement(MyWalletPage), MyWalletPage.preload);
    router.define(WalletRoutes.myEarningsPage, () => createElement(MyEarningsPage), MyEarningsPage.preload);
    router.define(
      WalletRoutes.enCashRecordListPage,
      () => createElement(EnCashRecordListPage),
      EnCashRecordListPage.preload,
    );
    router.define(WalletRoutes.enCashPage, () => createElement(EnCashPage), EnCashPage.preload);
    router.define(
      WalletRoutes.verifyMobilePage,
      (params) => createElement(VerifyMobilePage, { relAccId: textArg(params, 'relAccId') }),
      VerifyMobilePage.preload,
    );
    router.define(
      WalletRoutes.bindAccountPage,
      (params) => createElement(BindAccountPage, { relAccId: textArg(params, 'relAccId') }),
      BindAccountPage.preload,
    );
    router.define(WalletRoutes.enCashOkPage, () => createElement(EnCashOkPage), EnCashOkPage.preload);
    router.define(WalletRoutes.toBalancePage, () => createElement(ToBalancePage), ToBalancePage.preload);
    router.define(WalletRoutes.myCouponPage, () => createElement(MyCouponPage), MyCouponPage.preload);
    router.define(WalletRoutes.myIncomePage, () => createElement(MyIncomePage), MyIncomePage.preload);
    router.define(WalletRoutes.myBillPage, () => createElement(MyBillPage), MyBillPage.preload);
    // The bill id is passed on as text, which keeps all digits of an id too long for a JavaScript
    // number to hold exactly.
    router.define(
      WalletRoutes.detailPage,
      (params) => createElement(DetailPage, { accBillId: textArg(params, 'accBillId') }),
      DetailPage.preload,
    );
  }
}
