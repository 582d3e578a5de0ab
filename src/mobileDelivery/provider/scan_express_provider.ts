import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { ChangeNotifier } from '../../mvp/provider/change_notifier';
import type { QrySiteCellResDataCellList } from '../models/qry_site_cell_entity';
import type {
  QryAllExpCompanyResDataList,
  QryAllExpCompanyResDataListCompanyList,
} from '../models/qry_all_exp_company_res_entity';
import type {
  ReceiveTelExpcompanyResData,
  ReceiverInfoListEntity,
} from '../models/receive_tel_expcompany_entity';

/**
 * The scan page's state: recognition and store switches, the receiver phone state and the picker
 * lists. Only the named setters notify; every other field is written directly and read when the
 * page rebuilds or acts.
 */
export class ScanExpressProvider extends ChangeNotifier {
  torchOn = false;
  companyResDataList: QryAllExpCompanyResDataList[] = [];
  companyList: QryAllExpCompanyResDataListCompanyList[] = [];
  indexBarList: string[] = [];
  /** The recognition tick analyses frames. */
  scanEnabled = true;
  /** The page moves the focus itself: the waybill field's focus loss starts no lookup. */
  skipFocusLookup = false;
  /** The next waybill text comes from the recogniser and keeps its case. */
  expressNumberFromScan = false;
  /** The phone number read from the waybill picture. */
  ocrTel: string | undefined;
  /** No store check or store request is in progress. */
  storeIdle = true;
  telLookupData: ReceiveTelExpcompanyResData | undefined;
  /** The receiver's full number while the phone field shows it, masked or not. */
  interfaceTel: string | undefined;
  tvVirtualNumHint = '';
  /** The courier chose to type the phone instead of the virtual number. */
  manualPhoneEntry = false;
  /** True: the phone field's clear icon empties it; false: it runs the virtual-number action. */
  editTextPhoneIsEmptyIt = true;
  /** The cell size chosen in the grid (a cell-list row). */
  selectedCell: QrySiteCellResDataCellList | undefined;
  /** The cell sizes of the visit's site. */
  readonly cellListProvider = new BaseListProvider<QrySiteCellResDataCellList>();
  /** The waybill whose scan frame is kept for the parcel photo; absent when none is kept. */
  scannedWaybill: string | undefined;
  phoneReadOnly = false;
  /** The waybill of the last store request that went out. */
  storedExpressNumber: string | undefined;
  /** The lookup gave the receiver's real number. */
  isRealTel = false;
  /** From the store check reply. */
  uniqueId: string | undefined;
  /** The candidate chosen in the receiver choice dialog. */
  selectedReceiver: ReceiverInfoListEntity | undefined;
  receiverDialogShowing = false;

  /** The torch flag's setter (the torch button has always called it by this name). */
  setStartTimerStatus(torchOn: boolean): void {
    this.torchOn = torchOn;
    this.notifyListeners();
  }

  setTVVirtualNumHint(text: string): void {
    this.tvVirtualNumHint = text;
    this.notifyListeners();
  }

  setEditTextPhoneIsEmptyIt(value: boolean): void {
    this.editTextPhoneIsEmptyIt = value;
    this.notifyListeners();
  }

  setPhoneReadOnly(value: boolean): void {
    this.phoneReadOnly = value;
    this.notifyListeners();
  }

  /** Appends without notifying. */
  addAllIndexBarList(tags: readonly string[]): void {
    this.indexBarList.push(...tags);
  }

  /** Appends without notifying. */
  addAllCompanyResDataList(groups: readonly QryAllExpCompanyResDataList[]): void {
    this.companyResDataList.push(...groups);
  }
}
