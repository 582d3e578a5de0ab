import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/**
 * The dashboard's counts and their date. The new-message flag and the ads keep holders of their
 * own (`NewMessageFlag`, `AdState`), which push and the ads fill.
 */
export class MainProvider extends ChangeNotifier {
  receiverTimeoutCountNum: string | undefined;
  qryReceiverTimeoutExpCountNum: string | undefined;
  /** "yyyy-MM-dd", the day the timed-out count last arrived. */
  updateTime: string | undefined;
  qryYesterdayPostmanExpCountNum: string | undefined;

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
}
