import type { IMvpView } from '../../mvp/mvps';

/** The rental order and renewal pages: both hand their order to the cashier. */
export interface RentCabinetIMvpView extends IMvpView {
  /** Opens the cashier for an order (business "2"). */
  toCashierPage(amount: string, payTradeNo: string): void;
}

export type RenewCabinetIMvpView = RentCabinetIMvpView;
