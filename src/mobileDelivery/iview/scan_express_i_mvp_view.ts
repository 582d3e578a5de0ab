import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { FileStore } from '../../platform/file_store';
import type { WaybillFrames } from '../../platform/waybill_frames';
import type { StoreExpressResEntity } from '../models/store_express_entity';
import type { ReceiverInfoListEntity } from '../models/receive_tel_expcompany_entity';
import type { ScanExpressProvider } from '../provider/scan_express_provider';
import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';

/** The part of a camera frame the recogniser looks at, in frame pixels. */
export interface ScanWindow {
  x: number;
  y: number;
  width: number;
  height: number;
}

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
  /** The frame reader of the open camera; absent where the platform has none. */
  waybillFrames(): WaybillFrames | undefined;
  /** Where the parcel photos are written; absent where the platform has none. */
  fileStore(): FileStore | undefined;
  /** "温馨提示" with "取消投递" and "继续投递". */
  showInterveneDialog(text: string): void;
  /** "温馨提示" with "知道了". */
  showSpecialExpressDialog(text: string): void;
  /** The second missing store reply. */
  twoOpenCellFail(): void;
  /** The recharge-amount dialog; the first callback: stays here, the second: goes to the cashier. */
  showRecharge(title: string, onStay: () => void, onCashier: () => void): void;
  /** Stops the camera and opens the door-opened page for the reply. */
  openTheDoorSucceed(reply: StoreExpressResEntity, imageFilePath: string, uniqueId: string): void;
  /** Stops the camera and the countdown and opens the door-failed page. */
  toOpenTheDoorFailPage(): void;
}
