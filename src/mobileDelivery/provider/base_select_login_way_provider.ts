import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { TakeExpressOpenCellResData } from '../models/take_express_open_cell_entity';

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
  /**
   * Stranded page: the parcel whose cell is to be opened, the parcel to be re-stored. Kept by id,
   * not by index, so that a row removed meanwhile never makes a confirmation act on another parcel.
   */
  takeExpressId = '';
  renewExpressId = '';
  /** Serial of the MQTT request whose reply the page waits for. */
  pendingSerial = '';
  /** Scan page: the serial made when a store check starts. */
  storeSerial = '';
  confirmExpressId = '';
  exitOnDispose = true;
  /** Stranded page: the data of the last take-out reply (its parcel is the one whose door opens). */
  takeOpenCell: TakeExpressOpenCellResData | undefined;

  setStartTimerStatus(value: boolean): void {
    this.startTimer = value;
    this.notifyListeners();
  }

  setStopTimerStatus(value: boolean): void {
    this.stopTimer = value;
    this.notifyListeners();
  }
}
