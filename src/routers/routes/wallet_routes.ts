// Routes of the wallet and cashier module.
import { route } from '../route';

/**
 * All parameters of cashierPage and rechargePayOKPage are optional, so a push may omit params and
 * the path stays bare. The routes with relAccId or accBillId do not compile without them. An
 * amount is typed as text, so a number has to be converted before the push.
 */
export const WalletRoutes = {
  myWalletPage: route('/myWalletPage'),
  myBillPage: route('/myBillPage'),
  myIncomePage: route('/myIncomePage'),
  cashierPage: route<{ amount?: string; bizType?: string; payTradeNo?: string; isCountDown?: '0' | '1' }>(
    '/cashierPage',
  ),
  rechargePayOKPage: route<{ isPayOk?: '0' | '1'; isCountDown?: '0' | '1' }>('/rechargePayOKPage'),
  myEarningsPage: route('/myEarningsPage'),
  enCashRecordListPage: route('/enCashRecordListPage'),
  enCashPage: route('/enCashPage'),
  /** relAccId: the binding to replace; empty for a new one. */
  verifyMobilePage: route<{ relAccId: string }>('/verifyMobilePage'),
  bindAccountPage: route<{ relAccId: string }>('/bindAccountPage'),
  enCashOkPage: route('/enCashOkPage'),
  toBalancePage: route('/toBalancePage'),
  myCouponPage: route('/myCouponPage'),
  detailPage: route<{ accBillId: string }>('/detailPage'),
} as const;
