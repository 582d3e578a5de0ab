// The requests every parcel list offers for one parcel: the courier's pick-up code, a change of
// the receiver's phone, the pick-up code messages and their resend, the parcel's log, a call to
// the receiver and the re-store of a timed-out parcel.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { Utils } from '../../util/other_utils';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts as T, RESEND_TYPE } from '../express_texts';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import type { ExPressEntity } from '../models/ex_press_entity';
import { ExpressTexts, reStoreAction, type ParcelRow } from '../models/express_rules';
import { QryExpLogListReqEntity } from '../models/qry_exp_log_list_entity';
import { QryPickupCodeMsgByExpressIdReqEntity } from '../models/qry_pickup_code_msg_by_express_id_entity';
import { ReSendTakeCodeMessageReqEntity } from '../models/re_send_take_code_message_entity';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';
import {
  QryExpressMonitorReqEntity,
  RequestExpressMonitorCheckReqEntity,
  ViewMonitorResultPageData,
  type QryExpressMonitorResEntity,
} from '../models/monitor_entities';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ExpressRoutes } from '../../routers/routes/express_routes';
import {
  checkNumberBody,
  courier,
  empty,
  receiveTelBody,
  receiverCall,
  storeRenewBody,
  updateReceiveTelBody,
} from './parcel_requests';

/** Re-store refusals the courier is told more about. */
const LOW_BALANCE = 2010;
/**
 * Handled apart from other refusals so that the courier reads a fixed text instead of the server's
 * message, followed by a dialog.
 */
const RE_STORED_BEFORE = 2203;
/** The camera check's source: the courier app. */
const MONITOR_SRC = '1';
/**
 * The four states steer both a tap on the button and a reported result. A value outside them is
 * not an error: a tap on it sends a query, and a report of it just updates the row.
 */
const MONITOR_ASKABLE = 0;
const MONITOR_PENDING = 1;
const MONITOR_READY = 2;
const MONITOR_FAILED = 90;
/** The list kinds `isMonitorStatusAlike` tells apart. */
export const MonitorListKind = { search: 1, completed: 2 } as const;

type Status = number | bigint | undefined;
/**
 * Converts both sides, so 1n and 1 count as the same state, which === would deny. A missing state
 * matches nothing, not even another missing state.
 */
const sameStatus = (a: Status, b: Status) => a !== undefined && b !== undefined && Number(a) === Number(b);

/**
 * The send methods share one pattern: the input is checked first, and a missing value is told to
 * the view and ends the call. Otherwise the request goes out and `onReply` hands a successful
 * reply to `onOk`. Requests marked `isSubmit` change something on the server, and the re-store
 * also asks the page's submit guard before it sends.
 */
export class BaseExpressPresenter extends BasePagePresenter<BaseExpressIMvpView> {
  /**
   * A missing expressId and a courier without a phone end in the same toast, as `checkNumberBody`
   * needs both.
   */
  sendQryPostmanCheckNumber(expressId: string): void {
    const built = checkNumberBody(expressId);
    if ('missing' in built) {
      this.view.showToast(T.badData);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A successful reply without data opens no dialog and shows no message.
            if (ok.data) this.view.viewCheckNumDialog(ok.data);
          },
        }),
      ExpressApi.qryPostmanCheckNum,
      { params: built.body },
    );
  }

  /**
   * Refuses in two ways: a missing phone or expressId is reported as bad data, a courier without
   * an id as a login problem.
   */
  sendUpdateReceiveTel(tel: string, expressId: string): void {
    const built = updateReceiveTelBody(tel, expressId);
    if ('missing' in built) {
      this.view.showToast(built.missing === 'data' ? T.badData : T.badLogin);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            this.view.showToast(T.phoneChanged);
            // The view gets the phone that was sent, not one from the reply, so the row can be
            // updated without loading the list again.
            this.view.updateReceiveTelSuccessful(tel, expressId);
          },
        }),
      ExpressApi.updateReceiveTel,
      { params: built.body, isSubmit: true },
    );
  }

  /**
   * `receiveTel` is not part of the request. It is carried through to the view with the reply, and
   * so is not checked here. The list is passed on as it came and may be undefined, unlike the
   * log's list.
   */
  sendQryPickupCodeMsgByExpressId(expressId: string, receiveTel: string): void {
    if (empty(expressId)) {
      this.view.showToast(T.badData);
      return;
    }
    const body = new QryPickupCodeMsgByExpressIdReqEntity();
    body.expressId = expressId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, { onOk: (ok) => this.view.showPickupCodeMsg(receiveTel, ok.data?.list) }),
      ExpressApi.qryPickupCodeMsgByExpressId,
      { params: body },
    );
  }

  /**
   * A caller that names no `sendType` gets the shared default. The toast is the only outcome, so a
   * page showing the message history has to ask for it again to see the resend.
   */
  sendReSendTakeCodeMessage(receiveTel: string, expressId: string, sendType: string = RESEND_TYPE): void {
    if (empty(receiveTel) || empty(expressId)) {
      this.view.showToast(T.badData);
      return;
    }
    const body = new ReSendTakeCodeMessageReqEntity();
    body.expressId = expressId;
    body.receiverTel = receiveTel;
    body.sendType = sendType;
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: () => this.view.showToast(T.takeCodeSent) }),
      ExpressApi.reSendTakeCodeMessage,
      { params: body, isSubmit: true },
    );
  }

  sendQueryExpressLogList(expressId: string, receiveTel: string, expressNumber: string): void {
    // Only the expressId is sent, but the phone and the waybill number are needed by the log view
    // once the reply arrives, so a missing one stops the request before it starts.
    if (empty(expressId) || empty(receiveTel) || empty(expressNumber)) {
      this.view.showToast(T.badData);
      return;
    }
    const body = new QryExpLogListReqEntity();
    body.expressId = expressId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          // Missing data and a missing list both become an empty array, so an empty log opens
          // rather than failing on undefined.
          onOk: (ok) => this.view.showExpressLogList(receiveTel, expressNumber, ok.data?.list ?? []),
        }),
      ExpressApi.qryExpLogList,
      { params: body },
    );
  }

  sendQryReceiveTel(expressNumber: string): void {
    const built = receiveTelBody(expressNumber);
    if ('missing' in built) {
      // The courier's missing id and the missing waybill number need different texts, since only
      // the first concerns the login.
      this.view.showToast(built.missing === 'login' ? T.badLoginLeave : T.badWaybill);
      return;
    }
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // `receiverCall` sorts the reply, with missing data and an empty number both giving
            // 'noTel'. A kind that matches none of the branches below does nothing, so a new
            // number type stays silent until it gets a branch here.
            const call = receiverCall(ok.data);
            if (call.kind === 'noTel') this.view.showToast(T.badTel);
            else if (call.kind === 'real') void Utils.launchTelURL(this.view.getContext(), call.tel);
            else if (call.kind === 'virtual') this.view.callVirtualPhone(call.tel);
          },
        }),
      ExpressApi.qryReceiveTel,
      { params: built.body },
    );
  }

  /**
   * The site row and the search row have separate entries for the sake of their types. The states
   * that allow a re-store differ between them, and that difference is settled in `reStoreAction`,
   * not here.
   */
  checkStoreExpressRenew(row: SiteExpressListEntity): void {
    this.checkReStore(row);
  }

  checkSearchRenewReStore(row: ExPressEntity): void {
    this.checkReStore(row);
  }

  private checkReStore(row: ParcelRow): void {
    // There is a third outcome besides refuse and confirm: a row whose state offers no re-store
    // matches neither branch, and the view is not called.
    const action = reStoreAction(row);
    if (action.kind === 'refuse') this.view.showDialogConfirm(action.message);
    else if (action.kind === 'confirm') {
      // Only charge type 3 has an amount to highlight. For other rows the runs are left undefined
      // and the view has the plain text to show.
      const runs = row.chargeType === '3' ? action.text.runs : undefined;
      this.view.renewReStore(action.siteId, action.expressId, action.text.text, runs);
    }
  }

  /**
   * False when nothing went out: a local check failed (the view has been told) or another submit
   * of this page is still in flight, so the page leaves the row as it was.
   */
  sendStoreExpressRenew(
    serialNo: string,
    siteId: string | undefined,
    expressId: string | undefined,
  ): boolean {
    // The input is checked before the guard, so a missing value is reported even while another
    // submit is running.
    const built = storeRenewBody(serialNo, siteId, expressId);
    if ('missing' in built) {
      this.view.renewRestoreFail(built.missing === 'courier' ? T.badReStoreCourier : T.badData);
      return false;
    }
    // The view is not told in this case, so the return value is the page's one way to learn that
    // its confirmation was dropped. A page that ignored it could leave the row waiting for a reply
    // that will not come.
    if (this.submitGuard.isBusy) return false;
    // All failures of a sent re-store go through this one callback, so the page has a single place
    // to put its row back.
    const fail = (reason: string) => this.view.renewRestoreFail(reason);
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => this.view.renewOpenTheDoorSucceed(),
          codes: {
            [LOW_BALANCE]: () => {
              // The failure is reported before the recharge is offered, so the row is already
              // settled when a dialog covers the page. `checkUserDistrict` stands in front of the
              // recharge: with no district on the account it returns false and the recharge is not
              // opened.
              fail(T.lowBalance);
              const context = this.view.getContext();
              if (Utils.checkUserDistrict(context)) Utils.recharge(context, T.rechargeTitle);
            },
            [RE_STORED_BEFORE]: () => {
              fail(ExpressTexts.reStoredOnce);
              this.view.showMultipleRenewalsAreNotAllowedDialog();
            },
          },
          // Takes the refusals not listed in `codes`, with the server's own message as the reason.
          onFail: (_code, msg) => fail(msg),
        }),
      ExpressApi.storeExpressRenew,
      {
        params: built.body,
        isSubmit: true,
        // The base has reported the failure already; a cancelled request ends silently.
        onError: (code, msg) => {
          if (code !== NetCode.cancel) fail(msg);
        },
      },
    );
    // True means that the request was handed over, not that the door opened. The result follows as
    // `renewOpenTheDoorSucceed` or `renewRestoreFail`, and after a cancellation neither is called.
    return true;
  }

  /** A tap on a row's camera-check button: the state it shows decides what is asked. */
  checkApplyMonitor(
    monitorStatus: Status,
    expressId: string | undefined,
    monitorRequestId: string | undefined,
  ): void {
    // A failed check is answered on the spot without a request. State 0 asks for a new check by
    // parcel id. Everything else, including a missing state, is looked up by request id, and that
    // method refuses an empty one.
    if (sameStatus(monitorStatus, MONITOR_FAILED)) this.view.showToast(T.monitorFailed);
    else if (sameStatus(monitorStatus, MONITOR_ASKABLE)) this.sendRequestExpressMonitorCheck(expressId);
    else this.sendQryExpressMonitor(monitorRequestId);
  }

  sendRequestExpressMonitorCheck(expressId: string | undefined): void {
    if (empty(expressId)) {
      this.view.showToast(T.badWaybillInfo);
      return;
    }
    // The phone is sent as the requesting user, so a courier without one is stopped here rather
    // than sending an anonymous request.
    const { tel } = courier();
    if (tel === '') {
      this.view.showToast(T.badReStoreCourier);
      return;
    }
    const body = new RequestExpressMonitorCheckReqEntity();
    body.expressId = expressId;
    body.requestUser = tel;
    body.src = MONITOR_SRC;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: ({ data }) => {
            // Without data there is no state to act on, so the row keeps what it shows.
            if (!data) return;
            // No reply is passed on from here, so a ready state reported by this request cannot
            // open the result page; that needs the details which the query brings.
            this.handleMonitorStatus(
              data.monitorRequestId,
              data.expressId,
              data.monitorStatus,
              data.monitorStatusDesc,
              data.expressNumber,
              data.siteManagerTel,
            );
          },
        }),
      ExpressApi.requestExpressMonitorCheck,
      { params: body },
    );
  }

  sendQryExpressMonitor(monitorRequestId: string | undefined): void {
    if (empty(monitorRequestId)) {
      this.view.showToast(T.badData);
      return;
    }
    const body = new QryExpressMonitorReqEntity();
    body.monitorRequestId = monitorRequestId;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            const details = ok.data?.details;
            // An answer without details leaves the row as it is and opens nothing.
            if (!details) return;
            // The whole reply goes along as the last argument, because the result page is built
            // from its details.
            this.handleMonitorStatus(
              details.monitorRequestId,
              details.expressId,
              details.monitorStatus,
              details.monitorStatusDesc,
              details.expressNumber,
              details.siteManagerTel,
              ok,
            );
          },
        }),
      ExpressApi.qryExpressMonitor,
      { params: body },
    );
  }

  /**
   * Acts on a reported state only when the row already showed it ("alike"); otherwise the row is
   * brought up to date first, so the courier sees the new state before a page opens.
   */
  handleMonitorStatus(
    monitorRequestId: string | undefined,
    expressId: string | undefined,
    monitorStatus: Status,
    monitorStatusDesc: string | undefined,
    expressNumber: string | undefined,
    siteManagerTel: string | undefined,
    reply?: QryExpressMonitorResEntity,
  ): void {
    // Turned into a plain number because the comparisons below use ===, and 2n === 2 is false.
    const status = monitorStatus === undefined ? undefined : Number(monitorStatus);
    // Worked out before the list is updated at the end; asked afterwards, the row would already
    // hold the new state and look alike. A view without `isMonitorStatusAlike` counts as not
    // alike, so neither page opens for it.
    const alike =
      !empty(expressId) &&
      status !== undefined &&
      (this.view.isMonitorStatusAlike?.(expressId!, status) ?? false);
    const context = () => this.view.getContext();
    // For a row at 1 and a reported 0 this branch is skipped and the row is set to 0. The next tap
    // then asks again, and a second 0 finds the row alike and opens the application page.
    if (status === MONITOR_ASKABLE && alike) {
      NavigatorUtils.push(context(), ExpressRoutes.applyMonitorPage, {
        params: {
          expressId: expressId ?? '',
          expressNumber: expressNumber ?? '',
          siteManagerTel: siteManagerTel ?? '',
        },
      });
    } else if (status === MONITOR_PENDING) {
      // The pending and failed toasts do not depend on `alike`: they open no page, so they are
      // shown even when the row is about to change.
      this.view.showToast(T.monitorPending);
    } else if (status === MONITOR_READY && reply?.data?.details && alike) {
      NavigatorUtils.push(context(), ExpressRoutes.viewMonitorResultPage, {
        arguments: new ViewMonitorResultPageData(reply.data.details),
      });
    } else if (status === MONITOR_FAILED) {
      this.view.showToast(T.monitorFailed);
    }
    // Runs after any toast above. A missing state makes `alike` false as well, so it lands here
    // and is stored as -1; a later tap on such a row goes to the query, since -1 is neither 0 nor
    // 90. The update also carries the request id that this query needs.
    if (!alike) {
      this.view.monitorUpdateListData?.(
        monitorRequestId ?? '',
        expressId ?? '',
        status ?? -1,
        monitorStatusDesc ?? '',
      );
    }
  }

  /** Whether the list of that kind holds a row of this parcel in this state. */
  isMonitorStatusAlike(
    expressId: string | undefined,
    monitorStatus: Status,
    searchRows: readonly ParcelRow[],
    completedRows: readonly ParcelRow[],
    kind: number,
  ): boolean {
    if (empty(expressId) || monitorStatus === undefined) return false;
    // An unknown kind gets an empty list and therefore the answer false, not an error.
    const rows =
      kind === MonitorListKind.search ? searchRows : kind === MonitorListKind.completed ? completedRows : [];
    // One matching row is enough, even if the same parcel appears again in another state. Ids must
    // be strictly equal, while states may differ in being number or bigint.
    return rows.some((row) => row.expressId === expressId && sameStatus(row.monitorStatus, monitorStatus));
  }
}
