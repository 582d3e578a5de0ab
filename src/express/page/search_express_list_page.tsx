// One tab of the search results with the per-parcel actions; outcomes find their row by expressId.
import { useRef } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { useBasePage, type BasePage } from '../../mvp/use_base_page';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { DeerListView } from '../../widgets/my_refresh_list';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import '../models/express_events';
import { phoneChangeAction } from '../models/express_rules';
import { BaseExpressPresenter, MonitorListKind } from '../presenter/base_express_presenter';
import { SearchExpressListPresenter } from '../presenter/search_express_list_presenter';
import { BaseExpressUtils } from '../util/base_express_utils';
import { applyMonitorUpdate, applyReceiveTelChange } from '../util/parcel_row_updates';
import { SearchExpressListItem } from '../widgets/search_express_list_item';
import { joinPresenters } from './express_page_presenters';

type View = BaseExpressIMvpView;

export function SearchExpressListPage({ tab, keyword }: { tab: number; keyword: string }) {
  // Filled by createPresenter during the first useBasePage call; the view callbacks, the row
  // actions and the render itself depend on it being set.
  const parts = useRef<{ list: SearchExpressListPresenter; base: BaseExpressPresenter }>(null);
  // The parcel last sent for re-storing. The success and failure callbacks carry no expressId, so
  // this is their way back to the row.
  const reStoring = useRef<string | undefined>(undefined);
  // The parcel whose phone change was tapped last; a reported new number is applied only if it
  // belongs to this one.
  const phoneChanging = useRef<string | undefined>(undefined);
  // Looked up on each call, because the ref is still empty when this function is created on the
  // first render.
  const rows = () => parts.current!.list.provider;
  // The guard matters because rows may lack an expressId: without it, searching for undefined
  // would match the first such row. A parcel no longer in the list gives undefined.
  const byId = (expressId: string | undefined) =>
    expressId === undefined ? undefined : rows().list.find((r) => r.expressId === expressId);
  const framework: BasePage<PowerPresenter<View>, View> = useBasePage<PowerPresenter<View>, View>({
    name: 'SearchExpressListPage',
    // The result order follows the argument order: index 0 is the search list, index 1 the shared
    // actions. The tab and keyword are handed over here, at creation, and not again with later
    // requests.
    createPresenter: (view) => {
      const { power, presenters } = joinPresenters(
        view,
        new SearchExpressListPresenter(tab, keyword),
        new BaseExpressPresenter(),
      );
      parts.current = { list: presenters[0], base: presenters[1] };
      return power;
    },
    view: {
      ...BaseExpressUtils.viewDialogs(() => framework.page.getContext()),
      // Two conditions guard the redraw: the answer must be for the parcel tapped last, and
      // applyReceiveTelChange must report that it changed the row. The row passed in can be
      // undefined if the list no longer holds the parcel.
      updateReceiveTelSuccessful: (tel, expressId) => {
        if (phoneChanging.current === expressId && applyReceiveTelChange(byId(expressId), tel, expressId))
          rows().refresh();
      },
      // The search rows take the third argument and the fourth stays empty, in line with
      // MonitorListKind.search.
      isMonitorStatusAlike: (expressId, status) =>
        parts.current!.base.isMonitorStatusAlike(expressId, status, rows().list, [], MonitorListKind.search),
      monitorUpdateListData: (requestId, expressId, status, desc) => {
        if (applyMonitorUpdate(rows().list, requestId, expressId, status, desc)) rows().refresh();
      },
      // The callback handed to BaseExpressUtils sends the request and then marks the row as busy.
      // The toast, the remembered id and the flag all come after the send, so a request that was
      // not sent leaves the page unchanged.
      renewReStore: (siteId, expressId, text, runs) =>
        BaseExpressUtils.renewReStore(framework.page.getContext(), text, runs, () => {
          // A falsy return means nothing went out, so the row must not be marked: no outcome would
          // follow to clear the flag. Each attempt gets a newly made serial.
          if (!parts.current!.base.sendStoreExpressRenew(Utils.makeSerial(), siteId, expressId)) return;
          framework.page.showToast('快件重投中，重投结果将同步展示给您');
          reStoring.current = expressId;
          // The flag is set on the row object in place, which React does not notice; refresh() is
          // what gets the list drawn again. The row may be gone after a reload, so its absence is
          // allowed for.
          const row = byId(expressId);
          if (row) row.isRenewReStoreing = true;
          rows().refresh();
        }),
      // Ends the busy state set in renewReStore, finding the row through reStoring. The toast
      // appears even if the row has left the list.
      renewOpenTheDoorSucceed: () => {
        framework.page.showToast('快件重投入柜成功');
        const row = byId(reStoring.current);
        if (row) row.isRenewReStoreing = false;
        rows().refresh();
      },
      // Clears the same busy flag as a success, so the parcel can be tried again, and shows the
      // reason in the toast.
      renewRestoreFail: (reason) => {
        framework.page.showToast(`快件重投入柜失败，请重试。\n原因：${reason}。`);
        const row = byId(reStoring.current);
        if (row) row.isRenewReStoreing = false;
        rows().refresh();
      },
    },
    // Checks applied for elsewhere reach the matching row through the event's details, so this tab
    // needs no reload. Rows are redrawn only if one took the update.
    initState: (state) => {
      state.eventSubscription = EventBusUtil.listen(EventCode.cameraCheckRequested, (d) => {
        if (
          applyMonitorUpdate(
            rows().list,
            d.monitorRequestId,
            d.expressId,
            d.monitorStatus,
            d.monitorStatusDesc,
          )
        )
          rows().refresh();
      });
    },
    // The first load waits for the first frame; its result is not awaited.
    afterFirstFrame: () => void parts.current!.list.onRefresh(),
  });
  // Subscribes the component to the provider, so the refresh() calls above lead to a redraw. It
  // has to follow useBasePage, which fills the ref that rows() reads.
  const list = useListenable(rows());
  const base = () => parts.current!.base;
  const context = () => framework.page.getContext();

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        style={{ textAlign: 'center', fontSize: 13, padding: 6, color: '#A9A9A9' }}
      >{`${list.total}个结果`}</div>
      <DeerListView
        itemCount={list.list.length}
        hasMore={list.hasMore}
        stateType={list.stateType}
        pageSize={10}
        padding="0 10px"
        onRefresh={() => parts.current!.list.onRefresh()}
        loadMore={() => parts.current!.list.loadMore()}
        itemBuilder={(i) => {
          const row = list.list[i]!;
          return (
            <SearchExpressListItem
              row={row}
              actions={{
                call: (r) =>
                  BaseExpressUtils.callPhone(context(), r.expressNumber, () =>
                    base().sendQryReceiveTel(r.expressNumber ?? ''),
                  ),
                log: (r) =>
                  base().sendQueryExpressLogList(
                    r.expressId ?? '',
                    r.receiveTel ?? '',
                    r.expressNumber ?? '',
                  ),
                // The resend uses the number and id handed back by the popup, while the message
                // query uses those of the row. Fields the row lacks become empty strings.
                takeCode: (r, button) =>
                  BaseExpressUtils.onTakeCodePopupWindow(
                    context(),
                    r.receiveTel ?? '',
                    r.expressId ?? '',
                    button,
                    (tel, expressId) => base().sendReSendTakeCodeMessage(tel, expressId, '1'),
                    () => base().sendQryPickupCodeMsgByExpressId(r.expressId ?? '', r.receiveTel ?? ''),
                  ),
                // The id is stored before the action is chosen, because updateReceiveTelSuccessful
                // drops answers for any other parcel. phoneChangeAction then decides: a 'toast'
                // result shows its text and sends nothing, anything else opens the dialog for the
                // new number.
                changePhone: (r) => {
                  phoneChanging.current = r.expressId;
                  const action = phoneChangeAction(r);
                  if (action.kind === 'toast') framework.page.showToast(action.text);
                  else
                    BaseExpressUtils.updateReceiveTelDialog(context(), r.expressId ?? '', (tel, expressId) =>
                      base().sendUpdateReceiveTel(tel, expressId),
                    );
                },
                checkNumber: (r) => base().sendQryPostmanCheckNumber(r.expressId ?? ''),
                // The id is stored before the check starts, so an outcome reported without an id
                // can already find its row.
                reStore: (r) => {
                  reStoring.current = r.expressId;
                  base().checkSearchRenewReStore(r);
                },
                cameraCheck: (r) =>
                  base().checkApplyMonitor(r.monitorStatus, r.expressId, r.monitorRequestId),
              }}
            />
          );
        }}
      />
    </div>
  );
}
