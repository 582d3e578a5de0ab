export interface DetailIMvpPresenter {
  /** Completes when the reply has been handled; at once when no request goes out. */
  sendAccountBillDetail(accBillId: string): Promise<void>;
}
