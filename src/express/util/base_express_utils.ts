// The dialogs and the pop-up menu of the per-parcel actions. Each operation takes where to show
// it and what to show, and reports the courier's choice through a callback run after it closed.
import { createElement, type RefObject } from 'react';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Utils } from '../../util/other_utils';
import { Toast } from '../../util/toast_utils';
import { showDialog } from '../../widgets/dialog_route';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { HintDialog } from '../../widgets/hint_dialog';
import { showPopupWindow } from '../../widgets/popup_window';
import { ExpressActionTexts } from '../express_texts';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import type { CheckNumberResData } from '../models/check_number_entity';
import type { StyledRun } from '../models/express_rules';
import type { QryExpLogListResDataList } from '../models/qry_exp_log_list_entity';
import type { QryPickupCodeMsgByExpressIdResDataList } from '../models/qry_pickup_code_msg_by_express_id_entity';
import { ExpressLogDialog, PickupCodeMsgDialog } from '../widgets/express_history_dialogs';
import { StyledRuns } from '../widgets/styled_runs';
import { TakeCodePopupMenu } from '../widgets/take_code_popup_menu';
import { UpdateReceiveTelDialog } from '../widgets/update_receive_tel_dialog';
import { ViewCheckNumDialog } from '../widgets/view_check_num_dialog';

/**
 * Picked from the view interface rather than written out again, so a signature changed there fails
 * to compile in viewDialogs below instead of drifting apart.
 */
export type BaseExpressViewDialogs = Pick<
  BaseExpressIMvpView,
  | 'viewCheckNumDialog'
  | 'callVirtualPhone'
  | 'showDialogConfirm'
  | 'showMultipleRenewalsAreNotAllowedDialog'
  | 'showPickupCodeMsg'
  | 'showExpressLogList'
>;

/** The pressed button: a ref to its element (or the element), whose box anchors the menu. */
export type ButtonKey = RefObject<Element | null> | Element | null | undefined;

/**
 * The ref is read when the button is pressed, not when the key was made, so it yields null if its
 * element is not mounted at that moment.
 */
function buttonElement(key: ButtonKey): Element | null {
  if (!key) return null;
  return key instanceof Element ? key : key.current;
}

/**
 * The caller's props are spread last and so replace the no-op onPressed. The title is omitted from
 * the accepted props, which keeps it the same for every dialog opened here.
 */
function hint(
  context: BuildContext | undefined,
  props: Omit<Parameters<typeof HintDialog>[0], 'title' | 'onPressed'> & { onPressed?: () => void },
): void {
  void showDialog(context, () =>
    createElement(HintDialog, { title: ExpressActionTexts.hintTitle, onPressed: () => {}, ...props }),
  );
}

/** Focus taken from any text input closes the keyboard before a panel opens. */
function blurInput(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Holds no state. What a later callback needs is captured in the closure handed to the dialog, and
 * the methods return before the courier has answered, so code placed after a call must not assume
 * a choice was made.
 */
export class BaseExpressUtils {
  /** The pick-up code menu at the pressed button, as wide as the button, one button width right. */
  static onTakeCodePopupWindow(
    context: BuildContext | undefined,
    receiveTel: string,
    expressId: string,
    key: ButtonKey,
    onResend: (tel: string, expressId: string) => void,
    onFeedback: (show: boolean) => void,
  ): void {
    // The button's box gives both the place and the width of the menu, so without a mounted button
    // nothing opens and neither callback runs.
    const button = buttonElement(key);
    if (!button) return;
    const box = button.getBoundingClientRect();
    // With a button 80 wide at left 100, the menu is 80 wide and shifted by dx 80, which leaves
    // the button itself uncovered.
    void showPopupWindow(
      context,
      { left: box.left, top: box.top, width: box.width, height: box.height },
      createElement(TakeCodePopupMenu, {
        width: box.width,
        // The menu is closed before the confirmation opens. In the other order, going back could
        // take away the new dialog and leave the menu standing.
        onResend: () => {
          NavigatorUtils.goBack(undefined);
          BaseExpressUtils.resendTakeCode(context, receiveTel, expressId, onResend);
        },
        // Feedback needs no confirmation, so the callback runs directly once the menu is closed,
        // and its argument is always true here.
        onFeedback: () => {
          NavigatorUtils.goBack(undefined);
          onFeedback(true);
        },
      }),
      { dx: box.width, dy: 0 },
    );
  }

  static resendTakeCode(
    context: BuildContext | undefined,
    receiveTel: string,
    expressId: string,
    onConfirm: (tel: string, expressId: string) => void,
  ): void {
    void showDialog(context, () =>
      createElement(HintDialog, {
        title: '重发取件码',
        content: `确认重发取件码到${receiveTel}`,
        confirmText: '确认',
        // The callback gets the very number shown in the question, captured when the dialog
        // opened, even if the list behind it has been refreshed since.
        onPressed: () => onConfirm(receiveTel, expressId),
      }),
    );
  }

  static viewCheckNumDialog(context: BuildContext | undefined, data: CheckNumberResData | undefined): void {
    // Missing data opens nothing and tells the courier nothing; a caller that wants a message has
    // to show it itself.
    if (!data) return;
    void showDialog(context, () => createElement(ViewCheckNumDialog, { data }));
  }

  static updateReceiveTelDialog(
    context: BuildContext | undefined,
    expressId: string,
    onSubmit: (tel: string, expressId: string) => void,
  ): void {
    // The dialog knows only the typed number. The parcel's id is bound here, so the submitted
    // number still names the right parcel if the rows change while the dialog is open.
    void showDialog(context, () =>
      createElement(UpdateReceiveTelDialog, { onSubmit: (tel: string) => onSubmit(tel, expressId) }),
    );
  }

  /** An unset waybill is refused here; an empty one goes on to the request, which refuses it. */
  static callPhone(
    context: BuildContext | undefined,
    expressNumber: string | undefined,
    onConfirm: () => void,
  ): void {
    // The test is for undefined and null instead of any falsy value, because an empty waybill has
    // to pass this point.
    if (expressNumber === undefined || expressNumber === null) {
      Toast.show(context, ExpressActionTexts.badData);
      return;
    }
    // The waybill only decides whether to ask. It is not handed to onConfirm, so the caller's
    // closure must carry whatever the call needs.
    hint(context, { content: ExpressActionTexts.callConfirm, confirmText: '确认', onPressed: onConfirm });
  }

  /** A virtual number's extension follows two pauses: "170-1234" dials "170,,1234". */
  static callVirtualPhone(context: BuildContext | undefined, tel: string): void {
    hint(context, {
      content: `${ExpressActionTexts.virtualCall}\n${tel}`,
      confirmText: '确认',
      // Every hyphen is replaced, not just the first: "170-1234-5" would dial "170,,1234,,5". The
      // dialog text above keeps the number as it was given.
      onPressed: () => void Utils.launchTelURL(context, tel.replaceAll('-', ',,')),
    });
  }

  static showPickupCodeMsg(
    context: BuildContext | undefined,
    receiveTel: string,
    list: readonly QryPickupCodeMsgByExpressIdResDataList[] | undefined,
  ): void {
    blurInput();
    // Unlike the check number dialog, the panel opens even when the list is undefined; it then
    // receives an empty list.
    void showElasticDialog(context, () =>
      createElement(PickupCodeMsgDialog, { receiveTel, list: list ?? [] }),
    );
  }

  static showExpressLogList(
    context: BuildContext | undefined,
    receiveTel: string,
    expressNumber: string,
    list: readonly QryExpLogListResDataList[] | undefined,
  ): void {
    blurInput();
    void showElasticDialog(context, () =>
      createElement(ExpressLogDialog, { receiveTel, expressNumber, list: list ?? [] }),
    );
  }

  static renewReStore(
    context: BuildContext | undefined,
    text: string,
    runs: readonly StyledRun[] | undefined,
    onConfirm: () => void,
  ): void {
    // The plain text is passed in either case. Styled content is added only when there is at least
    // one run, so an empty array counts the same as none.
    hint(context, {
      content: text,
      contentSpans: runs && runs.length > 0 ? createElement(StyledRuns, { runs }) : undefined,
      cancelText: '暂不处理',
      confirmText: '确认',
      onPressed: onConfirm,
    });
  }

  static showDialogConfirm(context: BuildContext | undefined, message: string): void {
    // There is nothing to choose: cancel is hidden, and the single button keeps the no-op from
    // hint, so the caller learns nothing of the dismissal.
    hint(context, { content: message, confirmText: '知道了', hideCancel: true });
  }

  static showMultipleRenewalsAreNotAllowedDialog(context: BuildContext | undefined): void {
    BaseExpressUtils.showDialogConfirm(context, ExpressActionTexts.reStoredOnceDialog);
  }

  /** The dialogs a parcel list's view opens for `BaseExpressPresenter`, shown where the page is. */
  static viewDialogs(getContext: () => BuildContext | undefined): BaseExpressViewDialogs {
    // getContext is called each time a dialog opens, not when this object is built. A context read
    // once here could still be undefined, or be out of date by the time the presenter asks for a
    // dialog.
    return {
      viewCheckNumDialog: (data) => BaseExpressUtils.viewCheckNumDialog(getContext(), data),
      callVirtualPhone: (tel) => BaseExpressUtils.callVirtualPhone(getContext(), tel),
      showDialogConfirm: (message) => BaseExpressUtils.showDialogConfirm(getContext(), message),
      showMultipleRenewalsAreNotAllowedDialog: () =>
        BaseExpressUtils.showMultipleRenewalsAreNotAllowedDialog(getContext()),
      showPickupCodeMsg: (tel, list) => BaseExpressUtils.showPickupCodeMsg(getContext(), tel, list),
      showExpressLogList: (tel, number, list) =>
        BaseExpressUtils.showExpressLogList(getContext(), tel, number, list),
    };
  }
}
