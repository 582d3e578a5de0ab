/*
 * Gives the detail presenter its page's state holder; the reference itself cannot be reassigned
 * through the view.
 */
import type { IMvpView } from '../../mvp/mvps';
import type { AccountBillDetailProvider } from '../provider/account_bill_detail_provider';

export interface DetailIMvpView extends IMvpView {
  readonly provider: AccountBillDetailProvider;
}
