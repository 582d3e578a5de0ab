/**
 * Contract for asking after the account balance; the call gives its caller nothing to await.
 */
export interface MyWalletIMvpPresenter {
  sendAccountBalance(): void;
}

export type MyEarningsIMvpPresenter = MyWalletIMvpPresenter;
