/*
 * Gives the transfer presenter its page's state holder and the call that ends a successful
 * transfer.
 */
import type { IMvpView } from '../../mvp/mvps';
import type { ToBalanceProvider } from '../provider/to_balance_provider';

export interface ToBalanceIMvpView extends IMvpView {
  readonly provider: ToBalanceProvider;
  /** "操作成功", then the page closes. */
  internalTransferSuccessful(): void;
}
