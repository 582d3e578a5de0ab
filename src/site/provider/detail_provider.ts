import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { StateType } from '../../widgets/state_type';

/** One detail record of a page and the placeholder shown while there is none. */
export class DetailProvider<T> extends ChangeNotifier {
  data: T | undefined;
  stateType: StateType = StateType.empty;

  setData(value: T | undefined): void {
    this.data = value;
    this.notifyListeners();
  }

  setStateType(value: StateType): void {
    this.stateType = value;
    this.notifyListeners();
  }
}
