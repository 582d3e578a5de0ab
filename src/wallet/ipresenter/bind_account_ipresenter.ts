/**
 * Contract for submitting an account and a name; only the update also needs the accRelId of an
 * existing record.
 */
export interface BindAccountIMvpPresenter {
  sendRelEncashAcc(account: string, name: string): void;
  sendUpdateEncashAccRel(accRelId: string, account: string, name: string): void;
}
