// The completed parcels ("已完成"), ten a page, with call, log and the camera check.
import { useRef } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { useBasePage, type BasePage } from '../../mvp/use_base_page';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { DeerListView } from '../../widgets/my_refresh_list';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import '../models/express_events';
import { BaseExpressPresenter, MonitorListKind } from '../presenter/base_express_presenter';
import { MyTakenExpressListPresenter } from '../presenter/my_taken_express_list_presenter';
import { BaseExpressUtils } from '../util/base_express_utils';
import { applyMonitorUpdate } from '../util/parcel_row_updates';
import { MyTakenExpressListItem } from '../widgets/my_taken_express_list_item';
import { joinPresenters } from './express_page_presenters';

/**
 * Fills the view callbacks that the shared presenter's interface demands but this list has no use
 * for.
 */
const nothing = () => {};

export function MyTakenExpressListPage() {
  // Holds the two presenters under their own types, since the framework knows them only as one
  // joined presenter. The callbacks below reach the rows and the shared actions through it.
  const parts = useRef<{ list: MyTakenExpressListPresenter; base: BaseExpressPresenter }>(null);
  // The type is written out because the initializer refers to framework inside its own callbacks,
  // and TypeScript cannot infer a type from a value that refers to itself. Those callbacks read it
  // when they run, by which time it has been assigned.
  const framework: BasePage<PowerPresenter<BaseExpressIMvpView>, BaseExpressIMvpView> = useBasePage<
    PowerPresenter<BaseExpressIMvpView>,
    BaseExpressIMvpView
  >({
    name: 'MyTakenExpressListPage',
    // The presenters come back in the order they were passed in, so index 0 is the list and index
    // 1 the shared actions. Swapping the arguments means swapping the indexes too. The ref must be
    // filled here, because the render reads it right after useBasePage returns.
    createPresenter: (view) => {
      const { power, presenters } = joinPresenters(
        view,
        new MyTakenExpressListPresenter(),
        new BaseExpressPresenter(),
      );
      parts.current = { list: presenters[0], base: presenters[1] };
      return power;
    },
    view: {
      ...BaseExpressUtils.viewDialogs(() => framework.page.getContext()),
      // The completed cards offer no pick-up code, phone change or re-store.
      renewReStore: nothing,
      renewRestoreFail: nothing,
      renewOpenTheDoorSucceed: nothing,
      updateReceiveTelSuccessful: nothing,
      // The completed rows go in as the fourth argument and the third stays empty, matching
      // MonitorListKind.completed. The search results do the reverse with their own kind.
      isMonitorStatusAlike: (expressId, status) =>
        parts.current!.base.isMonitorStatusAlike(
          expressId,
          status,
          [],
          provider().list,
          MonitorListKind.completed,
        ),
      // The list is redrawn only when applyMonitorUpdate reports that it took the update;
      // otherwise the rows are left alone.
      monitorUpdateListData: (requestId, expressId, status, desc) => {
        if (applyMonitorUpdate(provider().list, requestId, expressId, status, desc)) provider().refresh();
      },
    },
    // A camera check applied for on its own page arrives here as an event carrying the new request
    // id and status, and goes through the same row update as monitorUpdateListData.
    initState: (state) => {
      state.eventSubscription = EventBusUtil.listen(EventCode.cameraCheckRequested, (details) => {
        if (
          applyMonitorUpdate(
            provider().list,
            details.monitorRequestId,
            details.expressId,
            details.monitorStatus,
            details.monitorStatusDesc,
          )
        )
          provider().refresh();
      });
    },
    // The first page of rows is requested once the first frame is up; void drops the result, as
    // nothing here waits for it.
    afterFirstFrame: () => void parts.current!.list.onRefresh(),
  });
  // A function rather than a value, so the callbacks above look the provider up when they run.
  // They must not call it while useBasePage is still executing, since this constant is not yet
  // initialized then.
  const provider = () => parts.current!.list.provider;
  const list = useListenable(provider());
  const base = () => parts.current!.base;
  const context = () => framework.page.getContext();

  return (
    <DeerListView
      itemCount={list.list.length}
      hasMore={list.hasMore}
      stateType={list.stateType}
      pageSize={10}
      padding="10px 10px 0"
      onRefresh={() => parts.current!.list.onRefresh()}
      loadMore={() => parts.current!.list.loadMore()}
      itemBuilder={(i) => {
        // The index stays below itemCount, which is the length of this same list, hence the
        // assertion. Missing row fields are sent as empty strings to the log and phone requests,
        // while the camera check gets them unchanged.
        const row = list.list[i]!;
        return (
          <div style={{ paddingBottom: 10 }}>
            <MyTakenExpressListItem
              row={row}
              onCall={() =>
                BaseExpressUtils.callPhone(context(), row.expressNumber, () =>
                  base().sendQryReceiveTel(row.expressNumber ?? ''),
                )
              }
              onLog={() =>
                base().sendQueryExpressLogList(
                  row.expressId ?? '',
                  row.receiveTel ?? '',
                  row.expressNumber ?? '',
                )
              }
              onCameraCheck={() =>
                base().checkApplyMonitor(row.monitorStatus, row.expressId, row.monitorRequestId)
              }
            />
          </div>
        );
      }}
    />
  );
}
