import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import type { ScanExpressProvider } from '../provider/scan_express_provider';
import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';

/** What the scan page gives its presenter: its state, its two fields and its dialogs. */
export interface ScanExpressIMvpView extends BaseSelectLoginWayIMvpView {
  scanProvider(): ScanExpressProvider;
  expressNumberController(): TextEditingController;
  expressNumberFocusNode(): FocusNode;
  phoneController(): TextEditingController;
  /** Takes the keyboard focus away from every field. */
  unfocus(): void;
  /** The receiver choice dialog over the page. */
  showSelectPrivatePhoneNumDialog(list: ReceiverInfoListEntity[]): void;
  /** Closes the choice dialog that is open, if any. */
  closeSelectPrivatePhoneNumDialog(): void;
  /** The virtual-number dialog: the text, then the warning in red, and its two buttons. */
  showDialogVirtualNum(
    title: string,
    text: string,
    redHint: string,
    leftText: string,
    rightText: string,
    telType: number,
  ): void;
  /** The caret to the end of the phone field, and the focus to it 200 ms later. */
  setEditTextPhoneRequestFocus1(): void;
}
