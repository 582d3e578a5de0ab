import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { RouteParams } from '../routers/route_path';
import type { RouteRegistry } from '../routers/route_registry';
import { WalletRoutes } from '../routers/routes/wallet_routes';

const CashierPage = lazyPage(() => import('./page/cashier_page').then((m) => m.CashierPage));
const RechargePayOKPage = lazyPage(() =>
  import('./page/recharge_pay_ok_page').then((m) => m.RechargePayOKPage),
);

/** A route's text argument: its first value as given, or the default. */
export const textArg = (params: RouteParams, name: string, fallback = ''): string =>
  params.first(name, fallback);

/** A route's flag: on only for the text "1" ("true" and an absent flag are off). */
export const flagArg = (params: RouteParams, name: string): boolean => params.first(name, '0') === '1';

/** The cashier's arguments from its route. */
export function cashierArgs(params: RouteParams) {
  return {
    amount: textArg(params, 'amount'),
    bizType: textArg(params, 'bizType'),
    payTradeNo: textArg(params, 'payTradeNo'),
    isCountDown: flagArg(params, 'isCountDown'),
  };
}

/** The result page's arguments from its route. */
export function rechargePayOkArgs(params: RouteParams) {
  return { isCountDown: flagArg(params, 'isCountDown'), isPayOk: flagArg(params, 'isPayOk') };
}

/** Routes of the wallet and cashier module. */
export class WalletRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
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
  }
}
