/**
 * Contract for an internal transfer; the amount is handed over as text.
 */
export interface ToBalanceIMvpPresenter {
  internalTransfer(amount: string): void;
}
