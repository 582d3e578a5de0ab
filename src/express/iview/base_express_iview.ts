import type { IMvpView } from '../../mvp/mvps';
import type { CheckNumberResData } from '../models/check_number_entity';
import type { StyledRun } from '../models/express_rules';
import type { QryExpLogListResDataList } from '../models/qry_exp_log_list_entity';
import type { QryPickupCodeMsgByExpressIdResDataList } from '../models/qry_pickup_code_msg_by_express_id_entity';

/**
 * What the per-parcel requests ask of a parcel list page. The dialogs the presenter opens go
 * through the view too, so that the presenter stays free of drawing code; a page takes them from
 * `BaseExpressUtils.viewDialogs`.
 */
export interface BaseExpressIMvpView extends IMvpView {
  /**
   * The re-store confirmation; on "确认" the page calls `sendStoreExpressRenew` and marks the row
   * re-storing only when that answers true.
   */
  renewReStore(siteId: string, expressId: string, text: string, runs: readonly StyledRun[] | undefined): void;
  renewRestoreFail(reason: string): void;
  renewOpenTheDoorSucceed(): void;
  showMultipleRenewalsAreNotAllowedDialog(): void;
  /** Applied to the row being changed only while its expressId still equals this one. */
  updateReceiveTelSuccessful(tel: string, expressId: string): void;
  showPickupCodeMsg(
    receiveTel: string,
    list: readonly QryPickupCodeMsgByExpressIdResDataList[] | undefined,
  ): void;
  showExpressLogList(
    receiveTel: string,
    expressNumber: string,
    list: readonly QryExpLogListResDataList[] | undefined,
  ): void;
  viewCheckNumDialog(data: CheckNumberResData): void;
  callVirtualPhone(tel: string): void;
  /** An information dialog with the single button "知道了". */
  showDialogConfirm(message: string): void;
  /** The camera check's operations; the lists without a camera check leave them out. */
  isMonitorStatusAlike?(expressId: string, monitorStatus: number): boolean;
  monitorUpdateListData?(
    monitorRequestId: string,
    expressId: string,
    monitorStatus: number,
    monitorStatusDesc: string,
  ): void;
}
