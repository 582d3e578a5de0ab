import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** The transfer page's amount: the whole uncashed earnings, as text. */
export class ToBalanceProvider extends ChangeNotifier {
  uncashAmt = '0.00';

  setUncashAmt(text: string): void {
    this.uncashAmt = text;
    this.notifyListeners();
  }
}
