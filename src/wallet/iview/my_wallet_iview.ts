import type { AccountBalanceResData } from '../../home/models/account_balance_entity';
import type { IMvpView } from '../../mvp/mvps';

/** The wallet page and the earnings page: both show the courier's account record. */
export interface MyWalletIMvpView extends IMvpView {
  getAccountBalance(record: AccountBalanceResData): void;
}

export type MyEarningsIMvpView = MyWalletIMvpView;
