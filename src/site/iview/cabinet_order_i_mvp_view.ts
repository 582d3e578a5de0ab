import type { IMvpView } from '../../mvp/mvps';

/** An order page (rental, renewal, reservation): it hands a created order to the cashier. */
export interface CabinetOrderIMvpView extends IMvpView {
  /** Opens the cashier for the order, with the page's business type. */
  toCashierPage(amount: string, payTradeNo: string): void;
}
