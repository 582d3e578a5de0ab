import { StateType } from '../../widgets/state_type';
import { ChangeNotifier } from './change_notifier';

/** The rows of one paged list and what its placeholder shows while it is empty. */
export class BaseListProvider<T> extends ChangeNotifier {
  /** Written directly by pages that batch several changes before one notification. */
  list: T[] = [];
  hasMore = true;
  total = 0;
  page = 1;
  stateType: StateType = StateType.empty;

  /** Notifies only when somebody listens; a disposed page's provider stays silent. */
  refresh(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  add(item: T): void {
    this.list.push(item);
    this.refresh();
  }

  addAll(items: readonly T[]): void {
    this.list.push(...items);
    this.refresh();
  }

  removeAt(index: number): void {
    this.list.splice(index, 1);
    this.refresh();
  }

  clear(): void {
    this.list.length = 0;
    this.refresh();
  }

  setHasMore(value: boolean): void {
    this.hasMore = value;
    this.refresh();
  }

  setTotal(value: number): void {
    this.total = value;
    this.refresh();
  }

  setStateType(value: StateType): void {
    this.stateType = value;
    this.refresh();
  }
}
