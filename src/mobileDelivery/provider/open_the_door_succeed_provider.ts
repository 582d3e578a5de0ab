import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/** Where a storing stands on the door-opened page. */
export const DoorState = {
  /** Nothing heard yet. */
  waiting: 0,
  /** A door-closed message for this storing arrived. */
  closedHeard: 1,
  cancelSent: 2,
  cancelAnswered: 3,
  confirmSent: 4,
  confirmAnswered: 5,
} as const;
export type DoorState = (typeof DoorState)[keyof typeof DoorState];

export const CANCEL_BUTTON_TEXT = '取消投递';

/** The door-opened page's state. The setters notify; the door state and last action are read on acts. */
export class OpenTheDoorSucceedProvider extends ChangeNotifier {
  webLoadError = false;
  doorState: DoorState = DoorState.waiting;
  /** "0" or "1": the last confirm or cancel sent. */
  lastAction = '';
  /** Start value of the page countdown. */
  currentSecond = 120;
  completedVisible = false;
  cancelVisible = false;
  cancelText: string = CANCEL_BUTTON_TEXT;
  /** A door-closed message with code 0 arrived: no more polling. */
  doorClosed = false;

  setCurrentSecond(value: number): void {
    this.currentSecond = value;
    this.notifyListeners();
  }

  setWebLoadError(value: boolean): void {
    this.webLoadError = value;
    this.notifyListeners();
  }

  setVisibilityButtonCompleted(value: boolean): void {
    this.completedVisible = value;
    this.notifyListeners();
  }

  setVisibilityButtonCancel(value: boolean): void {
    this.cancelVisible = value;
    this.notifyListeners();
  }

  setButtonCancelStr(value: string): void {
    if (value === this.cancelText) return;
    this.cancelText = value;
    this.notifyListeners();
  }
}
