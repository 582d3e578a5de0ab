import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { SelectPrivatePhoneNumDialogIMvpView } from '../iview/select_private_phone_num_dialog_i_mvp_view';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import { ScanExpressTexts } from '../scan_express_texts';

/** The receiver choice: one entry selected at a time; no requests. */
export class SelectPrivatePhoneNumDialogPresenter extends BasePagePresenter<SelectPrivatePhoneNumDialogIMvpView> {
  /** The entry the courier tapped last. */
  selected: ReceiverInfoListEntity | undefined;

  constructor(private readonly provider: BaseListProvider<ReceiverInfoListEntity>) {
    super();
  }

  selectItem(index: number): void {
    const list = this.provider.list;
    const entry = list[index];
    if (!entry) return;
    list.forEach((item, i) => (item.isSelect = i === index));
    this.selected = entry;
    this.provider.refresh();
  }

  /** "确定": the chosen entry, or a toast asking for one. */
  confirm(): ReceiverInfoListEntity | undefined {
    if (!this.selected) this.view.showToast(ScanExpressTexts.chooseReceiver);
    return this.selected;
  }

  /** The courier is still at work: the scan page's countdown starts again. */
  restartScanCountdown(): void {
    EventBusUtil.fireEvent(new EventData(EventCode.restartScanCountdown));
  }
}
