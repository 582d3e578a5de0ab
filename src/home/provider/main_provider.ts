import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** What the dashboard shows: the counts, their date, and the new-message flag. */
export class MainProvider extends ChangeNotifier {
  receiverTimeoutCountNum: string | undefined;
  qryReceiverTimeoutExpCountNum: string | undefined;
  /** "yyyy-MM-dd", the day the timed-out count last arrived. */
  updateTime: string | undefined;
  qryYesterdayPostmanExpCountNum: string | undefined;
  hasNewMessage = false;
  adFetch = '';

  setReceiverTimeoutCountNum(value: string | undefined): void {
    this.receiverTimeoutCountNum = value;
    this.notifyListeners();
  }

  setQryReceiverTimeoutExpCountNum(value: string | undefined): void {
    this.qryReceiverTimeoutExpCountNum = value;
    this.notifyListeners();
  }

  setUpdateTime(value: string | undefined): void {
    this.updateTime = value;
    this.notifyListeners();
  }

  setQryYesterdayPostmanExpCountNum(value: string | undefined): void {
    this.qryYesterdayPostmanExpCountNum = value;
    this.notifyListeners();
  }

  setHasNewMessage(value: boolean): void {
    this.hasNewMessage = value;
    this.notifyListeners();
  }

  setAdFetch(value: string): void {
    this.adFetch = value;
    this.notifyListeners();
  }
}
