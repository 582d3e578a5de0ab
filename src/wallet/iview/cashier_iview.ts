import type { IMvpView } from '../../mvp/mvps';

/** The result route's flags, as texts of the route. */
export interface PayResultParams {
  isPayOk: '0' | '1';
  isCountDown?: '0' | '1';
}

export interface CashierIMvpView extends IMvpView {
  /** Restarts the inactivity countdown (only where the cashier has one). */
  startTimer(): void;
  /** One page back. */
  goBack(): void;
  /** Replaces the cashier with the result page. */
  toPayResultPage(params: PayResultParams): void;
}
