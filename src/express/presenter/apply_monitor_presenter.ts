// The camera-check application: the form's checks in their order, one request, and event 4 so
// the lists that opened it show the check as pending without a reload.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts } from '../express_texts';
import type { ApplyMonitorIMvpView } from '../iview/apply_monitor_iview';
import {
  ApplyMonitorTexts as T,
  MAX_VALUE,
  MIN_REASON,
  PACKAGE_CATEGORIES,
} from '../models/apply_monitor_texts';
import '../models/express_events';
import { QryExpressMonitorResDataDetails } from '../models/monitor_entities';
import { ExPressTypeEntity, RequestExpressMonitorReqEntity } from '../models/request_express_monitor_entity';

/**
 * The status given to the lists along with pendingLabel, set locally because the reply is used
 * only for the new request's id.
 */
const PENDING = 1;

export class ApplyMonitorPresenter extends BasePagePresenter<ApplyMonitorIMvpView> {
  /**
   * The selection is kept in the entities' own sSelect flags, so the view has to be told through
   * categoriesChanged after a change.
   */
  readonly categories = new BaseListProvider<ExPressTypeEntity>();

  /**
   * Ids start at 1 while list positions start at 0, so the first category has id 1. Calling this
   * again replaces the entities and thereby drops any selection.
   */
  initExpressTypeEntityList(): void {
    this.categories.list = PACKAGE_CATEGORIES.map((content, i) =>
      ExPressTypeEntity.fromJson({ id: i + 1, content, sSelect: false }),
    );
    this.view.categoriesChanged();
  }

  /**
   * Sets the flag on the chosen entity and clears it on the others in one pass. An index outside
   * the list, such as -1, leaves nothing selected.
   */
  selectExpressType(index: number): void {
    this.categories.list.forEach((entity, i) => (entity.sSelect = i === index));
    this.view.categoriesChanged();
  }

  /** The first failing check's toast, or undefined when the form may go. */
  private refusal(expressId: string, expressNumber: string, value: string, category: number, reason: string) {
    const tel = GlobalData.instance.userInfo?.tel ?? '';
    // The order of the pairs decides which toast appears: with both the value and the category
    // missing, the courier sees noValue. A value equal to MAX_VALUE passes. The reason is measured
    // without its surrounding spaces, so blanks cannot make up the length.
    const checks: [boolean, string][] = [
      [expressId === '', ExpressActionTexts.badWaybillInfo],
      [expressNumber === '', T.badExpressNumber],
      [value === '', T.noValue],
      [Number.parseFloat(value) > MAX_VALUE, T.valueTooHigh],
      [category === -1, T.noCategory],
      [reason.trim().length < MIN_REASON, T.shortReason],
      [tel === '', T.badCourier],
    ];
    // All conditions have been computed by now; find takes the first true one, and with none the
    // result is undefined, which the caller reads as permission to send.
    return checks.find(([fails]) => fails)?.[1];
  }

  sendRequestExpressMonitor(
    expressId: string,
    expressNumber: string,
    value: string,
    category: number,
    reason: string,
  ): void {
    // Nothing is sent after a refusal, and the view is told through the toast alone, so the form
    // keeps its input.
    const refused = this.refusal(expressId, expressNumber, value, category, reason);
    if (refused !== undefined) {
      this.view.showToast(refused);
      return;
    }
    // The reason goes out as typed, including the outer spaces that the length check ignored. The
    // courier's number was already checked as present in refusal.
    const body = new RequestExpressMonitorReqEntity();
    body.src = '1';
    body.expressId = expressId;
    body.expressNumber = expressNumber;
    body.packageValue = value;
    body.packageCategory = String(category);
    body.requestReason = reason;
    body.requestFileType = '1';
    body.requestUser = GlobalData.instance.userInfo?.tel ?? '';
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A success without the new check's id cannot update the lists: the page stays.
            if (!ok.data) {
              this.view.showToast(T.badReply);
              return;
            }
            // Combines the id from the reply with the expressId of the form, so the listening
            // lists can find the row and store the request on it. The event is fired before
            // showSuccess, so the lists are notified before the view reacts to the success.
            const details = new QryExpressMonitorResDataDetails();
            details.monitorRequestId = ok.data.monitorRequestId;
            details.expressId = expressId;
            details.monitorStatus = PENDING;
            details.monitorStatusDesc = T.pendingLabel;
            EventBusUtil.fireEvent(new EventData(EventCode.cameraCheckRequested, details));
            this.view.showSuccess();
          },
        }),
      ExpressApi.requestExpressMonitor,
      { params: body, isSubmit: true },
    );
  }
}
