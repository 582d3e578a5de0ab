import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { QueryPostmanExpNumListResData } from '../models/my_express_entities';

/** The latest tab counts; absent until the first reply. */
export class MyExpressProvider extends ChangeNotifier {
  data: QueryPostmanExpNumListResData | undefined;

  setData(data: QueryPostmanExpNumListResData | undefined): void {
    this.data = data;
    if (this.hasListeners) this.notifyListeners();
  }
}
