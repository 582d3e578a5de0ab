// Routes of the wallet and cashier module.
import { route } from '../route';

export const WalletRoutes = {
  myWalletPage: route('/myWalletPage'),
  myBillPage: route('/myBillPage'),
  myIncomePage: route('/myIncomePage'),
} as const;
