import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { QryEnCashAccRelListResDataRelList } from '../models/qry_en_cash_acc_rel_list_entity';

/** The withdrawal page's amount and payout accounts; only the first account is shown and used. */
export class EnCashProvider extends ChangeNotifier {
  uncashAmount = '0.00';
  accountList: QryEnCashAccRelListResDataRelList[] = [];

  get first(): QryEnCashAccRelListResDataRelList | undefined {
    return this.accountList[0];
  }

  setUncashAmt(text: string): void {
    this.uncashAmount = text;
    this.changed();
  }

  setData(list: QryEnCashAccRelListResDataRelList[]): void {
    this.accountList = [...list];
    this.changed();
  }

  add(account: QryEnCashAccRelListResDataRelList): void {
    this.accountList = [...this.accountList, account];
    this.changed();
  }

  clear(): void {
    this.accountList = [];
    this.changed();
  }

  // Notifying bumps the change count even before the page listens, so a value set during the
  // page's start is drawn.
  private changed(): void {
    this.notifyListeners();
  }
}
