import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { StateType } from '../../widgets/state_type';
import type {
  QryCreateBookOrderViewResData,
  QryCreateBookOrderViewResDataBookSitePriceList,
} from '../models/qry_create_book_order_view_entity';

/** The reservation order view with the courier's choices: the duration, the counts, the total. */
export class QryReservePayDetailProvider extends ChangeNotifier {
  data: QryCreateBookOrderViewResData | undefined;
  stateType = StateType.empty;
  chosen: QryCreateBookOrderViewResDataBookSitePriceList | undefined;
  /** Yuan; undefined while a listed size has no readable price. */
  totalAmount: number | undefined = 0;

  get hasForm(): boolean {
    return (this.data?.cellTypeList?.length ?? 0) > 0 || (this.data?.bookSitePriceList?.length ?? 0) > 0;
  }

  get canPay(): boolean {
    return (this.data?.cellTypeList?.length ?? 0) > 0 && (this.data?.bookSitePriceList?.length ?? 0) > 0;
  }

  setData(data: QryCreateBookOrderViewResData | undefined): void {
    this.data = data;
    this.notifyListeners();
  }

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }
}
