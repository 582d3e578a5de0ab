import type { CheckNumberResData } from '../../express/models/check_number_entity';
import type { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import type { StrandedOpenTheDoorResEntity } from '../models/stranded_open_the_door_entity';
import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';

/** The confirmation kinds of the stranded page: re-store, open the cell, the cell opened on site. */
export type StrandedDialogType = 2 | 3 | 4;

export interface StrandedExpressIMvpView extends BaseSelectLoginWayIMvpView {
  /** The stranded rows on the page, in list order. */
  strandedList(): BaseListProvider<SiteExpressListEntity>;
  /** The "温馨提示" confirmation; its confirm calls the presenter's `onDialogConfirm(type)`. */
  openTheDoorRenewRestoreDialog(
    type: StrandedDialogType,
    text: string,
    confirmText: string,
    cancelText: string,
  ): void;
  /** The door-opened page for a stranded parcel, with the cabinet's reply. */
  openTheDoorSucceed(reply: StrandedOpenTheDoorResEntity): void;
  toOpenTheDoorFailPage(): void;
  /** Replaces the page with the scan page; the visit goes on. */
  toScanExpressPage(): void;
  /** The home-region gate (the countdown stands still while it asks). */
  checkUserDistrict(): boolean;
  /** The recharge-amount dialog: onStay when it closes here, onCashier when it leaves for the cashier. */
  showRecharge(title: string, onStay: () => void, onCashier: () => void): void;
  updateReceiveTelDialog(expressId: string): void;
  viewCheckNumDialog(data: CheckNumberResData | undefined): void;
  /** The call confirmation; onConfirm runs on "确认". */
  callPhone(expressNumber: string, onConfirm: () => void): void;
  launchTelURL(tel: string): void;
  callVirtualPhone(tel: string): void;
}
