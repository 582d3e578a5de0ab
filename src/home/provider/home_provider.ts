import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** The selected bottom tab of the home shell; the bar follows it. */
export class HomeProvider extends ChangeNotifier {
  static readonly restorationId = 'BottomNavigationBarCurrentIndex';
  private index = 0;

  get value(): number {
    return this.index;
  }

  set value(next: number) {
    if (next === this.index) return;
    this.index = next;
    this.notifyListeners();
  }
}
