import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { StateType } from '../../widgets/state_type';
import type { PackOrderResData } from '../models/pack_order_entity';
import type { QryPackSiteDetailResData } from '../models/qry_pack_site_detail_entity';

/** The last rental order created on a page: what it was made of and what it costs. */
export interface LastPackOrder {
  readonly siteId: string;
  readonly packColumns: readonly string[];
  readonly packMonth: string;
  /** The packAmount the order was made with; the cashier is always handed this one. */
  readonly packAmount: string;
  readonly data: PackOrderResData;
}

/**
 * The rental offer of a rental or renewal page with the courier's ticks (in its isSelect marks),
 * the total and the line under it, and the last order the page created.
 */
export class QryPackSiteDetailProvider extends ChangeNotifier {
  data: QryPackSiteDetailResData | undefined;
  stateType = StateType.empty;
  /** Yuan; undefined while the chosen duration's price cannot be read. */
  totalAmount: number | undefined = 0;
  invalidTimeText = '';
  lastOrder: LastPackOrder | undefined;

  get hasForm(): boolean {
    return (this.data?.packMonthList?.length ?? 0) > 0 || (this.data?.columnList?.length ?? 0) > 0;
  }

  setData(data: QryPackSiteDetailResData | undefined): void {
    this.data = data;
    this.notifyListeners();
  }

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }

  setTotalAmount(totalAmount: number | undefined): void {
    this.totalAmount = totalAmount;
    this.notifyListeners();
  }

  setOrderInvalidTime(text: string): void {
    this.invalidTimeText = text;
    this.notifyListeners();
  }

  /** Kept without a notification: nothing on the page shows it. */
  setPackOrderResData(order: LastPackOrder): void {
    this.lastOrder = order;
  }
}
