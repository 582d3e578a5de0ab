import { ChangeNotifier } from '../../mvp/provider/change_notifier';

/**
 * The visit state of one cabinet page. Only the two countdown flags notify; every other field is
 * written directly and read when the page rebuilds or acts.
 */
export class BaseSelectLoginWayProvider extends ChangeNotifier {
  /** Asks the app bar to (re)start the page countdown. */
  startTimer = false;
  /** Asks the app bar to stop the page countdown. */
  stopTimer = false;
  /** The countdown reached its last second; never set back. */
  timeUp = false;
  inForeground = true;
  /** The last second does not leave delivery mode (the door-opened page). */
  keepOnTimeUp = false;
  /** Stranded page: the row whose cell is to be opened, the row to be re-stored. */
  takeIndex = -1;
  renewIndex = -1;
  /** Serial of the MQTT request whose reply the page waits for. */
  pendingSerial = '';
  /** Scan page: the serial made when a store check starts. */
  storeSerial = '';
  confirmExpressId = '';
  exitOnDispose = true;

  setStartTimerStatus(value: boolean): void {
    this.startTimer = value;
    this.notifyListeners();
  }

  setStopTimerStatus(value: boolean): void {
    this.stopTimer = value;
    this.notifyListeners();
  }
}
