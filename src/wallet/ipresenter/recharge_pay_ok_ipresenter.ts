/**
 * Contract for the page after a payment: starts its countdown and handles going back.
 */
export interface RechargePayOKIMvpPresenter {
  startCountdown(): void;
  backPage(): void;
}
