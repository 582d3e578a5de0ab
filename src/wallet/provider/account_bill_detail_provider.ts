import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import {
  AccountBillDetailResDataHead,
  type AccountBillDetailResDataList,
} from '../models/account_bill_detail_res_entity';

/** The detail of one statement entry: a head line and labelled rows, worded by the server. */
export class AccountBillDetailProvider extends ChangeNotifier {
  head: AccountBillDetailResDataHead = new AccountBillDetailResDataHead();
  rows: AccountBillDetailResDataList[] = [];

  setAccountBillDetailResDataHead(head: AccountBillDetailResDataHead): void {
    this.head = head;
    if (this.hasListeners) this.notifyListeners();
  }

  setData(rows: AccountBillDetailResDataList[]): void {
    this.rows = rows;
    if (this.hasListeners) this.notifyListeners();
  }
}
