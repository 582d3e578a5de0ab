// The camera check's pictures and the courier's verdict on them.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { ExpressApi } from '../express_api';
import { ApplyMonitorTexts, MIN_REASON } from '../models/apply_monitor_texts';
import {
  MonitorEvaluateServiceReqEntity,
  type QryExpressMonitorResDataDetails,
  type TakeExpressPhotosEntity,
} from '../models/monitor_entities';

/**
 * These values are compared with the stored serviceResult and sent as strings; neither may be 0,
 * which stands for no verdict yet.
 */
export const NOT_SOLVED = 1;
export const SOLVED = 2;

export interface ViewMonitorResultIMvpView extends IMvpView {
  /** The verdict was taken: the page redraws its buttons (and closes the reason dialog for "not solved"). */
  evaluated(result: number): void;
}

export interface MonitorTab {
  title: string;
  photos: readonly TakeExpressPhotosEntity[];
}

/** The tabs of the pictures there are: take-out first, then storing. */
export function getPageContent(details: QryExpressMonitorResDataDetails): MonitorTab[] {
  const tabs: MonitorTab[] = [];
  // Testing the length skips an absent list and an empty one alike, so a tab always has at least
  // one picture.
  if (details.takeExpressPhotos?.length) tabs.push({ title: '取件截图', photos: details.takeExpressPhotos });
  if (details.storeExpressPhotos?.length)
    tabs.push({ title: '存件截图', photos: details.storeExpressPhotos });
  return tabs;
}

/**
 * Checks in a fixed order before sending: the check id, then whether the verdict changes, then the
 * reason. The details object passed in is updated in place.
 */
export class ViewMonitorResultPresenter extends BasePagePresenter<ViewMonitorResultIMvpView> {
  sendMonitorEvaluateService(
    details: QryExpressMonitorResDataDetails,
    result: number,
    remark?: string,
  ): void {
    const id = details.monitorRequestId ?? '';
    if (id === '') {
      this.view.showToast('运单信息有误，请退出页面重试');
      return;
    }
    // A repeated verdict ends silently, before the reason is looked at; an absent one becomes 0
    // and matches neither constant.
    if (Number(details.serviceResult ?? 0) === result) return;
    // Trimmed before the length check, so spaces cannot fill up a short reason.
    const reason = remark?.trim();
    if (result === NOT_SOLVED && (reason ?? '').length < MIN_REASON) {
      this.view.showToast(ApplyMonitorTexts.shortReason);
      return;
    }
    const body = new MonitorEvaluateServiceReqEntity();
    body.monitorRequestId = id;
    body.serviceResult = String(result);
    // A remark given along with "solved" is dropped.
    body.remark = result === NOT_SOLVED ? reason : undefined;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: () => {
            // Set only after a successful reply, so a verdict that failed can be sent again
            // instead of counting as a repeat.
            details.serviceResult = result;
            this.view.evaluated(result);
          },
        }),
      ExpressApi.monitorEvaluateService,
      { params: body, isSubmit: true },
    );
  }
}
