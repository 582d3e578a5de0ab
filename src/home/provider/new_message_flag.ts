import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/**
 * Whether a push notification arrived since the courier last opened the message centre. Push
 * arrivals raise it; the dashboard's message icon shows a red dot while it is up and clears it
 * when it opens the message centre.
 */
export class NewMessageFlag extends ChangeNotifier {
  private value = false;

  get hasNewMessage(): boolean {
    return this.value;
  }

  setHasNewMessage(next: boolean): void {
    this.value = next;
    this.notifyListeners();
  }
}
