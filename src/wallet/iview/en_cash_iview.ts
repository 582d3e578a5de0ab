/*
 * Gives the withdrawal presenter its page's state holder and the way on to the success page.
 */
import type { IMvpView } from '../../mvp/mvps';
import type { EnCashProvider } from '../provider/en_cash_provider';

export interface EnCashIMvpView extends IMvpView {
  readonly provider: EnCashProvider;
  toEnCashOkPage(): void;
}
