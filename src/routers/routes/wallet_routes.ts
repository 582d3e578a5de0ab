// Routes of the wallet and cashier module.
import { route } from '../route';

export const WalletRoutes = {
  myWalletPage: route('/myWalletPage'),
  myBillPage: route('/myBillPage'),
  myIncomePage: route('/myIncomePage'),
  cashierPage: route<{ amount?: string; bizType?: string; payTradeNo?: string; isCountDown?: '0' | '1' }>(
    '/cashierPage',
  ),
  rechargePayOKPage: route<{ isPayOk?: '0' | '1'; isCountDown?: '0' | '1' }>('/rechargePayOKPage'),
} as const;
