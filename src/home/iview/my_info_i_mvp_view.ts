import type { IMvpView } from '../../mvp/mvps';
import type { AccountBalanceResData } from '../models/account_balance_entity';

/** What the profile's presenter asks of the profile page. */
export interface MyInfoIMvpView extends IMvpView {
  /** After every successful balance reply, with its "data" (absent when the reply had none). */
  showAccountData(data: AccountBalanceResData | undefined): void;
}

export interface MyInfoIMvpPresenter {
  sendAccountBalance(): void;
}
