import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import { RechargeAmountResDataAmtList1, type RechargeAmountResData } from '../models/recharge_amount_entity';

/** The recharge amounts on offer and the one the courier picked. */
export class RechargeAmountProvider extends ChangeNotifier {
  data: RechargeAmountResData | undefined;
  /** The picked button's content, exactly as the server wrote it. */
  selectedAmount: string | undefined;

  get buttons(): readonly RechargeAmountResDataAmtList1[] {
    return this.data?.amtList1 ?? [];
  }

  setData(data: RechargeAmountResData | undefined): void {
    this.data = data;
    const amounts = data?.amtList ?? [];
    if (data && amounts.length > 0) {
      data.amtList1 = amounts.map((content) => {
        const button = new RechargeAmountResDataAmtList1();
        button.content = content;
        button.isSelect = false;
        return button;
      });
    }
    this.notifyListeners();
  }
}
