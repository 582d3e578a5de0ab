// The stranded-parcel page: open a parcel's cell (a take-out token over HTTP, then the open-door
// request to the cabinet with one resend), re-store it for a fee, change the receiver's phone
// once, show the courier's own code, call the receiver. Every action remembers its parcel by id.
import { ExpressApi } from '../../express/express_api';
import type { CheckNumberResEntity } from '../../express/models/check_number_entity';
import type { QryReceiveTelResEntity } from '../../express/models/qry_receive_tel_entity';
import type { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import type { StoreExpressRenewResEntity } from '../../express/models/store_express_renew_entity';
import type { UpdateReceiveTelResEntity } from '../../express/models/update_receive_tel_entity';
import {
  checkNumberBody,
  receiveTelBody,
  receiverCall,
  storeRenewBody,
  updateReceiveTelBody,
} from '../../express/presenter/parcel_requests';
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import type { StrandedDialogType, StrandedExpressIMvpView } from '../iview/stranded_express_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { MISSING_COURIER_DATA, MobileDeliveryTexts } from '../mobile_delivery_texts';
import {
  StrandedOpenTheDoorReqEntity,
  type StrandedOpenTheDoorResEntity,
} from '../models/stranded_open_the_door_entity';
import {
  TakeExpressOpenCellReqEntity,
  type TakeExpressOpenCellResEntity,
} from '../models/take_express_open_cell_entity';
import { lookAtCellText, renewText, StrandedTexts } from '../stranded_express_texts';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';

/** The made-up reply of a cabinet that stayed silent. */
const CABINET_SILENT = 9968;
/** The cabinet could not open the door. */
const DOOR_FAILED = 5003;
/**
 * A stranded row reaches the paid re-store confirmation only while isRenewExp is not 1; with 1 it
 * is offered take-out instead.
 */
const PARCEL_STRANDED = 6;
/**
 * A row in this state is offered take-out only, whatever its isRenewExp says.
 */
const PARCEL_ABNORMAL = 8;

/**
 * A row action stores the parcel's id in the visit and opens a dialog of type 2 (re-store), 3
 * (take out) or 4 (confirm on site). onDialogConfirm turns the type back into that id and finds
 * the row again, so the list may change while a dialog is open. Taking out runs in two steps: the
 * HTTP reply supplies the token, then the MQTT request opens the door and its answer comes back
 * through onStrandedOpenTheDoor.
 */
export class StrandedExpressPresenter extends BaseSelectLoginWayPresenter<StrandedExpressIMvpView> {
  private get visit() {
    return this.view.visitProvider();
  }

  /**
   * Read from the view at each use, so an index holds only until the next removal and has to be
   * looked up just before it is used.
   */
  private get rows(): SiteExpressListEntity[] {
    return this.view.strandedList().list;
  }

  /**
   * Only raises the flag; its setter notifies the listeners, and the countdown itself is run by
   * them.
   */
  private restartCountdown(): void {
    this.visit.setStartTimerStatus(true);
  }

  /** Index of the first row of the parcel, -1 when none. */
  getListDataPosition(expressId: string): number {
    // A row without an id counts as '', so a search for '' can hit such a row. A caller whose id
    // may be empty has to test for that itself.
    return this.rows.findIndex((row) => (row.expressId ?? '') === expressId);
  }

  /** The list is empty: on to the scan page. */
  checkToOCRVanningPage(): void {
    if (this.rows.length === 0) this.view.toScanExpressPage();
  }

  /** A parcel left the list here (opened on site, re-stored). */
  renewOpenTheDoorSucceed(index: number): void {
    // The row goes first, so that the check sees the shortened list: removing the only row leaves
    // length 0 and opens the scan page.
    this.view.strandedList().removeAt(index);
    this.checkToOCRVanningPage();
  }

  // ---- row actions ----

  /** "开门取件". */
  openCell(row: SiteExpressListEntity): void {
    this.restartCountdown();
    this.visit.takeExpressId = row.expressId ?? '';
    this.askToOpen(StrandedTexts.openCellAsk);
  }

  /** "续费重存": the confirmation by the parcel's state. */
  renewRestore(row: SiteExpressListEntity): void {
    this.restartCountdown();
    this.visit.takeExpressId = row.expressId ?? '';
    // Both ids are set because the branches below open either a type 3 dialog, which reads
    // takeExpressId, or a type 2 dialog, which reads renewExpressId.
    this.visit.renewExpressId = row.expressId ?? '';
    // A row whose state is neither 8 nor 6 restarts the countdown but opens no dialog.
    if (row.appExpStatus === PARCEL_ABNORMAL) {
      this.askToOpen(StrandedTexts.abnormal);
    } else if (row.appExpStatus === PARCEL_STRANDED && row.isRenewExp === 1) {
      this.askToOpen(StrandedTexts.renewedOnce);
    } else if (row.appExpStatus === PARCEL_STRANDED) {
      const text = renewText(row.receiveTel ?? '', row.cellGroup ?? '', row.storeAmount ?? '');
      this.view.openTheDoorRenewRestoreDialog(2, text, StrandedTexts.confirm, StrandedTexts.notNow);
    }
  }

  /**
   * Type 3 makes the confirmation read takeExpressId, so the caller must have set that id before.
   */
  private askToOpen(text: string): void {
    this.view.openTheDoorRenewRestoreDialog(3, text, StrandedTexts.openCell, StrandedTexts.notNow);
  }

  /** The confirmation's "确认" / "开柜取件" / "确认开门". */
  onDialogConfirm(type: StrandedDialogType): void {
    this.restartCountdown();
    // Each dialog type has its own id field, so one kind of dialog never picks up the id stored
    // for another.
    const id = { 2: this.visit.renewExpressId, 3: this.visit.takeExpressId, 4: this.visit.confirmExpressId }[
      type
    ];
    const index = this.getListDataPosition(id);
    // The empty id is tested apart from the index, because '' would match a row that has no id.
    if (id === '' || index < 0) {
      this.view.showToast(StrandedTexts.badRow);
      return;
    }
    const data = GlobalData.instance;
    if (type === 2) this.sendStoreExpressRenew(Utils.makeSerial(), data.siteId ?? '', id);
    else if (type === 3) this.sendTakeExpressOpenCell(data.siteId ?? '', id, data.userInfo?.userId ?? '');
    else {
      // Type 4 follows two silent attempts: the courier's own look at the cell is the answer, so
      // no request goes out and the row is simply removed.
      this.view.showToast(StrandedTexts.opened);
      this.renewOpenTheDoorSucceed(index);
    }
  }

  // ---- take-out ----

  sendTakeExpressOpenCell(siteId: string, expressId: string, postmanId: string): void {
    // Callers turn absent session data into '', so this one test covers both missing and empty
    // values before anything is sent.
    if (siteId === '' || expressId === '' || postmanId === '') {
      this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
      return;
    }
    const body = new TakeExpressOpenCellReqEntity();
    body.siteId = siteId;
    body.expressId = expressId;
    body.postmanId = postmanId;
    this.asyncRequestNetwork(
      Method.post,
      (reply: TakeExpressOpenCellResEntity | undefined) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A success code without data gives no token to open the door with, so it ends as an
            // error here.
            const cell = ok.data;
            if (!cell) {
              this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
              return;
            }
            // Stored before the door request goes out, because the cabinet's success reply is
            // matched to a row through this expressId.
            this.visit.takeOpenCell = cell;
            const data = GlobalData.instance;
            this.sendStrandedOpenTheDoor(
              false,
              data.siteId ?? '',
              data.occupyToken ?? '',
              cell.takeExpressToken ?? '',
              cell.cellGroup ?? '',
              cell.expressId ?? '',
            );
          },
          onFail: (code, msg) => this.showError(code ?? NetCode.unknown, msg),
        }),
      MobileDeliveryApi.takeExpressOpenCell,
      { params: body, isSubmit: true, onError: (code, msg) => this.afterError(code, msg) },
    );
  }

  /**
   * Sends one open-door request and makes its serial the awaited one. cellGroup and expressId are
   * not checked here; they travel in the record because the resend and the on-site dialog read
   * them back from the silent reply.
   */
  sendStrandedOpenTheDoor(
    isRetry: boolean,
    siteId: string,
    occupyToken: string,
    takeExpressToken: string,
    cellGroup: string,
    expressId: string,
  ): void {
    if (siteId === '' || occupyToken === '' || takeExpressToken === '') {
      this.showError(MISSING_COURIER_DATA, StrandedTexts.restartApp);
      return;
    }
    const record = new StrandedOpenTheDoorReqEntity();
    // The resend gets a serial of its own as well, so a late answer to the first attempt no longer
    // matches.
    record.serial = Utils.makeSerial();
    record.occupyToken = occupyToken;
    record.takeExpressToken = takeExpressToken;
    record.isRetry = isRetry;
    record.cellGroup = cellGroup;
    record.expressId = expressId;
    const published = this.sendMQTTPublish(MqttRequestTopic.strandedTakeOut + siteId, record);
    this.visit.pendingSerial = record.serial;
    // On a resend the progress of the first attempt is still showing, so a failed publish has to
    // close it. No sent event is fired then.
    if (!published) {
      this.view.closeProgress();
      return;
    }
    this.view.showProgress();
    EventBusUtil.fireEvent(new EventData(EventCode.strandedTakeOutSent, record));
  }

  /** Event 12: the cabinet's reply, or the one made up when it stayed silent. */
  onStrandedOpenTheDoor(reply: StrandedOpenTheDoorResEntity): void {
    const visit = this.visit;
    // Only the reply to the request awaited now: a late real or made-up one finds the serial gone.
    if (visit.pendingSerial === '' || reply.serial !== visit.pendingSerial) return;
    // Cleared before the switch, so each serial is accepted once. Clearing it afterwards would
    // wipe the new serial that the resend below has just stored.
    visit.pendingSerial = '';
    switch (reply.code) {
      case 0: {
        this.view.closeProgress();
        // The parcel of the take-out reply, not whatever the cabinet's reply carries.
        const index = this.getListDataPosition(visit.takeOpenCell?.expressId ?? '');
        if (index < 0) {
          this.view.showToast(StrandedTexts.badRow);
          return;
        }
        // The countdown stays stopped while the door page is open; onBackToList lowers the flag
        // again.
        visit.setStopTimerStatus(true);
        // Removed directly, without the empty-list check of renewOpenTheDoorSucceed: the door page
        // comes next, and onBackToList makes that check on return.
        this.view.strandedList().removeAt(index);
        this.view.openTheDoorSucceed(reply);
        return;
      }
      case CABINET_SILENT:
        // The flag in the reply limits the resends to one: silence with isRetry false sends again
        // with true, and silence with true asks the courier to look. The progress stays open
        // between the two attempts.
        if (!reply.isRetry) {
          this.view.showToast(StrandedTexts.resending);
          const data = GlobalData.instance;
          this.sendStrandedOpenTheDoor(
            true,
            data.siteId ?? '',
            data.occupyToken ?? '',
            reply.takeExpressToken ?? '',
            reply.cellGroup ?? '',
            reply.expressId ?? '',
          );
          return;
        }
        this.view.closeProgress();
        this.twoOpenCellFail(reply.cellGroup ?? '', reply.expressId ?? '');
        return;
      case DOOR_FAILED:
        this.view.closeProgress();
        // The parcel keeps its row, since the door did not open; only the countdown stops for the
        // failure page.
        visit.setStopTimerStatus(true);
        this.view.toOpenTheDoorFailPage();
        return;
      default:
        // Any other code leaves the row and the countdown as they are, and a toast appears only if
        // the reply brings a message.
        this.view.closeProgress();
        if ((reply.message ?? '') !== '') this.view.showToast(reply.message!);
    }
  }

  /** Two silent attempts: the courier looks at the cell and confirms. */
  twoOpenCellFail(cellGroup: string, expressId: string): void {
    // Must be stored before the type 4 dialog opens, because its confirmation finds the row by
    // this id.
    this.visit.confirmExpressId = expressId;
    this.view.openTheDoorRenewRestoreDialog(
      4,
      lookAtCellText(cellGroup),
      StrandedTexts.confirmOpened,
      StrandedTexts.cancel,
    );
  }

  // ---- re-store ----

  sendStoreExpressRenew(serialNo: string, siteId: string, expressId: string): void {
    const built = storeRenewBody(serialNo, siteId, expressId);
    // The builder returns either a body or the name of what is missing, so past this test
    // built.body exists.
    if ('missing' in built) {
      this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply: StoreExpressRenewResEntity | undefined) => this.onStoreExpressRenew(reply, expressId),
      ExpressApi.storeExpressRenew,
      {
        params: built.body,
        isSubmit: true,
        // The framework has reported the failure already: the page's follow-up only, so it shows once.
        onError: (code, msg) => this.afterError(code, msg),
      },
    );
  }

  private onStoreExpressRenew(reply: StoreExpressRenewResEntity | undefined, expressId: string): void {
    this.onReply(reply, {
      onOk: (ok) => {
        if (!ok.data) {
          this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
          return;
        }
        // The row is found by the id in the reply, not by the one requested; a reply without an id
        // gives '' and normally ends in the toast.
        const index = this.getListDataPosition(ok.data.expressId ?? '');
        if (index < 0) {
          this.view.showToast(StrandedTexts.badRow);
          return;
        }
        this.view.showToast(StrandedTexts.renewed);
        this.renewOpenTheDoorSucceed(index);
      },
      codes: {
        // Short balance: the countdown starts afresh, and the recharge dialog opens only if
        // checkUserDistrict agrees. Of its two callbacks the first restarts the countdown and the
        // second stops it.
        2010: () => {
          this.restartCountdown();
          if (!this.view.checkUserDistrict()) return;
          this.view.showRecharge(
            StrandedTexts.rechargeTitle,
            () => this.restartCountdown(),
            () => this.visit.setStopTimerStatus(true),
          );
        },
        2203: () => {
          // Set again from the request's own parcel, because opening another row's dialog while
          // the reply was under way would have changed takeExpressId. The type 3 dialog then leads
          // to taking out this parcel.
          this.visit.takeExpressId = expressId;
          this.askToOpen(StrandedTexts.renewedOnce);
        },
      },
      onFail: (code, msg) => this.showError(code ?? NetCode.unknown, msg),
    });
  }

  // ---- receiver phone, courier code, call ----

  /** The change-phone icon. */
  changePhone(row: SiteExpressListEntity): void {
    // An absent flag counts as 0, so the dialog opens only for a row that explicitly still allows
    // the change.
    if ((row.isUpdateReceiveTel ?? 0) === 0) {
      this.view.showToast(StrandedTexts.telChangedOnce);
      return;
    }
    this.view.updateReceiveTelDialog(row.expressId ?? '');
  }

  /** The change dialog's "确定". */
  onUpdateReceiveTelClick(tel: string, expressId: string): void {
    this.sendUpdateReceiveTel(tel, expressId);
  }

  sendUpdateReceiveTel(tel: string, expressId: string): void {
    const built = updateReceiveTelBody(tel, expressId);
    if ('missing' in built) {
      this.view.showToast(built.missing === 'data' ? StrandedTexts.retry : StrandedTexts.loginAgain);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply: UpdateReceiveTelResEntity | undefined) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast(StrandedTexts.telChanged);
            // The row of that parcel, wherever it stands now.
            const row = this.rows[this.getListDataPosition(expressId)];
            // If the parcel has left the list meanwhile, the index is -1 and rows[-1] is
            // undefined, so only the toast remains.
            if (!row) return;
            row.receiveTel = tel;
            // Mirrors the change locally, so changePhone refuses a second one without fetching the
            // list again; refresh then has the list redrawn from the edited row.
            row.isUpdateReceiveTel = 0;
            this.view.strandedList().refresh();
          },
        }),
      ExpressApi.updateReceiveTel,
      { params: built.body, isSubmit: true, onError: () => {} },
    );
  }

  sendQryPostmanCheckNumber(expressId: string): void {
    const built = checkNumberBody(expressId);
    if ('missing' in built) {
      this.view.showToast(StrandedTexts.retry);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply: CheckNumberResEntity | undefined) =>
        this.onReply(reply, { onOk: (ok) => this.view.viewCheckNumDialog(ok.data) }),
      ExpressApi.qryPostmanCheckNum,
      { params: built.body, onError: () => {} },
    );
  }

  /** The telephone icon: a confirmation, then the number to dial. */
  callPhone(expressNumber: string): void {
    this.restartCountdown();
    // The number is requested only from the confirmation's callback, so cancelling sends nothing.
    this.view.callPhone(expressNumber, () => this.sendQryReceiveTel(expressNumber));
  }

  sendQryReceiveTel(expressNumber: string): void {
    const built = receiveTelBody(expressNumber);
    if ('missing' in built) {
      this.view.showToast(built.missing === 'login' ? StrandedTexts.leaveAndLogin : StrandedTexts.badWaybill);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply: QryReceiveTelResEntity | undefined) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // receiverCall sorts the reply into kinds: a real number is dialled directly, a
            // virtual one goes through its own view call, and a kind not named here does nothing.
            const call = receiverCall(ok.data);
            if (call.kind === 'noTel') this.view.showToast(StrandedTexts.badTel);
            else if (call.kind === 'real') this.view.launchTelURL(call.tel);
            else if (call.kind === 'virtual') this.view.callVirtualPhone(call.tel);
          },
          onFail: (code, msg) => this.showError(code ?? NetCode.unknown, msg),
        }),
      ExpressApi.qryReceiveTel,
      { params: built.body, onError: (code, msg) => this.afterError(code, msg) },
    );
  }

  // ---- back on the list ----

  /** Event 11: back from the door pages or the cashier. */
  onBackToList(): void {
    // Stop is lowered before start is raised: each setter notifies at once, and a restart asked
    // for while stop is set does not run.
    this.visit.setStopTimerStatus(false);
    this.visit.setStartTimerStatus(true);
    this.checkToOCRVanningPage();
  }

  /** Event 16: back from the profile page. */
  onBackFromProfile(): void {
    // Same order as in onBackToList, but without the move to the scan page when the list is empty.
    this.visit.setStopTimerStatus(false);
    this.visit.setStartTimerStatus(true);
  }
}
