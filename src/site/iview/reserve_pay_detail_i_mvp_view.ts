import type { IMvpView } from '../../mvp/mvps';

export interface ReservePayDetailIMvpView extends IMvpView {
  /** Opens the cashier for a reservation order (business "3"). */
  toCashierPage(amount: string, payTradeNo: string): void;
}
