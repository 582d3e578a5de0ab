// The stranded (tab 0) and awaiting (tab 1) parcels by site: foldable site cards whose parcels
// load ten at a time, with the per-parcel actions of every parcel list.
import { useRef, useState } from 'react';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { useBasePage, type BasePage } from '../../mvp/use_base_page';
import { EventData, EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { MyButton } from '../../widgets/my_button';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import type { MyExpressListIMvpView } from '../iview/my_express_iviews';
import { phoneChangeAction } from '../models/express_rules';
import type { SiteSummaryListEntity } from '../models/my_express_entities';
import { BaseExpressPresenter } from '../presenter/base_express_presenter';
import { MyExpressListPresenter, STRANDED_TAB } from '../presenter/my_express_list_presenter';
import { BaseExpressUtils } from '../util/base_express_utils';
import { applyReceiveTelChange } from '../util/parcel_row_updates';
import { appendSitePage, findRow, removeReStored } from '../util/site_card_updates';
import { MyExpressListItem } from '../widgets/my_express_list_item';
import type { ParcelCardActions } from '../widgets/parcel_card_actions';
import { joinPresenters } from './express_page_presenters';

/**
 * The page answers both presenters through one view object, so it has to satisfy both interfaces.
 */
type View = MyExpressListIMvpView & BaseExpressIMvpView;
/** A parcel named by its ids: outcomes find it again even after the list was reloaded. */
type ParcelRef = { siteId: string; expressId: string };

/**
 * The timeoutType sent while the filter is on; with the filter off the value is undefined.
 */
const RECEIVER_TIMEOUT = '1';

/**
 * Shows one tab's site cards. The list presenter fills the provider with sites and then with each
 * site's parcels; the base presenter runs the actions on a single parcel. Cards and rows are
 * changed in place, so a change becomes visible only once provider.refresh() has been called.
 */
export function MyExpressListPage({ index }: { index: number }) {
  // The lazy initialiser creates a single provider for the life of the page, and useListenable
  // below redraws the page when it notifies.
  const [provider] = useState(() => new BaseListProvider<SiteSummaryListEntity>());
  const [filter, setFilter] = useState<string | undefined>(undefined);
  // Mirrors the filter for callbacks that may run after a later render; they read the current
  // value here instead of the one they closed over.
  const filterRef = useRef(filter);
  filterRef.current = filter;
  // The parcel whose re-store was last started. The success and failure callbacks do not name a
  // parcel, so they find the row through this.
  const reStoring = useRef<ParcelRef | undefined>(undefined);
  // The parcel whose phone change was last started. It supplies the site id, which the success
  // callback lacks and findRow needs.
  const phoneChanging = useRef<ParcelRef | undefined>(undefined);
  // Filled when the presenters are created; the non-null assertions below hold because they run
  // only in callbacks after that.
  const parts = useRef<{ list: MyExpressListPresenter; base: BaseExpressPresenter }>(null);
  useListenable(provider);

  // The type is written out because the view refers to framework inside its own initialiser, where
  // TypeScript cannot infer it. For the same reason the view reads framework only from within
  // functions: the constant has no value yet while this object is being built.
  const framework: BasePage<PowerPresenter<View>, View> = useBasePage<PowerPresenter<View>, View>({
    name: 'MyExpressListPage',
    // The tuple keeps the argument order, so presenters[0] is the list presenter and presenters[1]
    // the base one; swapping the arguments means swapping the indexes.
    createPresenter: (view) => {
      const { power, presenters } = joinPresenters(
        view,
        new MyExpressListPresenter(),
        new BaseExpressPresenter(),
      );
      parts.current = { list: presenters[0], base: presenters[1] };
      return power;
    },
    view: {
      ...BaseExpressUtils.viewDialogs(() => framework.page.getContext()),
      // Replaces all cards. The array is copied but the card objects are shared, and total counts
      // sites, not parcels.
      setSiteList: (sites) => {
        provider.list = [...sites];
        provider.total = sites.length;
        provider.refresh();
      },
      setSiteListState: (state: StateType) => provider.setStateType(state),
      // Redraws only if appendSitePage reports that it took the page in.
      addSiteExpress: (site, pageNumber, total, list) => {
        if (appendSitePage(provider.list, site, pageNumber, total, list)) provider.refresh();
      },
      // The remembered parcel is used only if its id matches the reply; otherwise no row is passed
      // on, and applyReceiveTelChange decides whether anything needs drawing.
      updateReceiveTelSuccessful: (tel, expressId) => {
        const ref = phoneChanging.current;
        const found =
          ref && ref.expressId === expressId ? findRow(provider.list, ref.siteId, expressId) : undefined;
        if (applyReceiveTelChange(found?.row, tel, expressId)) provider.refresh();
      },
      renewReStore: (siteId, expressId, text, runs) =>
        BaseExpressUtils.renewReStore(framework.page.getContext(), text, runs, () => {
          // A falsy result stops here, so no toast appears and the row is not marked as under way.
          // Each attempt gets a fresh serial number.
          if (!parts.current!.base.sendStoreExpressRenew(Utils.makeSerial(), siteId, expressId)) return;
          framework.page.showToast('快件重投中，重投结果将同步展示给您');
          // The row is looked up now rather than captured earlier, since a reload may have
          // replaced or dropped it in the meantime.
          const found = findRow(provider.list, siteId, expressId);
          if (found) found.row.isRenewReStoreing = true;
          reStoring.current = { siteId, expressId };
          provider.refresh();
        }),
      // Announces that the parcel counts have changed and takes the row out of its card locally,
      // without asking for the site list again.
      renewOpenTheDoorSucceed: () => {
        framework.page.showToast('快件重投入柜成功');
        EventBusUtil.fireEvent(new EventData(EventCode.parcelCountsChanged));
        const ref = reStoring.current;
        if (ref) removeReStored(provider.list, ref.siteId, ref.expressId);
        provider.refresh();
      },
      // Clears the mark set when the request was sent, so the row no longer counts as being
      // re-stored. The row itself stays in the list.
      renewRestoreFail: (reason) => {
        framework.page.showToast(`快件重投入柜失败，请重试。\n原因：${reason}。`);
        const ref = reStoring.current;
        const found = ref && findRow(provider.list, ref.siteId, ref.expressId);
        if (found) found.row.isRenewReStoreing = false;
        provider.refresh();
      },
    },
    afterFirstFrame: () => void refresh(),
  });
  const page = framework.page;

  // The default is evaluated at each call, so a pull to refresh uses the current filter. Passing
  // undefined also selects the default, which matters in switchFilter.
  const refresh = (timeoutType = filterRef.current): Promise<void> =>
    parts.current!.list.sendQuerySiteList(index, timeoutType);
  const base = () => parts.current!.base;
  const context = () => page.getContext();

  // One set of actions serves all cards; each receives its row as an argument, and missing ids or
  // phones are sent as empty text.
  const actions: ParcelCardActions = {
    call: (row) =>
      BaseExpressUtils.callPhone(context(), row.expressNumber, () =>
        base().sendQryReceiveTel(row.expressNumber ?? ''),
      ),
    log: (row) =>
      base().sendQueryExpressLogList(row.expressId ?? '', row.receiveTel ?? '', row.expressNumber ?? ''),
    takeCode: (row, button) =>
      BaseExpressUtils.onTakeCodePopupWindow(
        context(),
        row.receiveTel ?? '',
        row.expressId ?? '',
        button,
        (tel, expressId) => base().sendReSendTakeCodeMessage(tel, expressId, '1'),
        () => base().sendQryPickupCodeMsgByExpressId(row.expressId ?? '', row.receiveTel ?? ''),
      ),
    // The parcel is remembered before the dialog opens, so that the later success callback can
    // find it. If the rules answer with a toast, its text is shown and no dialog opens.
    changePhone: (row) => {
      phoneChanging.current = { siteId: row.siteId ?? '', expressId: row.expressId ?? '' };
      const action = phoneChangeAction(row);
      if (action.kind === 'toast') page.showToast(action.text);
      else
        BaseExpressUtils.updateReceiveTelDialog(context(), row.expressId ?? '', (tel, expressId) =>
          base().sendUpdateReceiveTel(tel, expressId),
        );
    },
    checkNumber: (row) => base().sendQryPostmanCheckNumber(row.expressId ?? ''),
    // Only starts the check; this page sends the re-store itself from the renewReStore callback
    // above.
    reStore: (row) => {
      reStoring.current = { siteId: row.siteId ?? '', expressId: row.expressId ?? '' };
      base().checkStoreExpressRenew(row);
    },
  };

  const toggle = (site: SiteSummaryListEntity) => {
    site.isUnfold = !site.isUnfold;
    provider.refresh();
    // Loads page 1 only when a card is opened without rows. A card folded with 10 rows loaded
    // shows the same 10 when unfolded, with no new request.
    if (site.isUnfold && (site.list ?? []).length === 0)
      parts.current!.list.sendQryReceiverTimeoutOrPostmanUnTakeExpList(index, site, filterRef.current, 1);
  };

  const switchFilter = () => {
    const next = filter === RECEIVER_TIMEOUT ? undefined : RECEIVER_TIMEOUT;
    setFilter(next);
    // Must be set before refresh: when the filter is switched off, next is undefined, so refresh
    // falls back to this ref and would otherwise still ask with "1". Waiting for the next render
    // to update it would be too late.
    filterRef.current = next;
    void refresh(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {index === STRANDED_TAB && (
        <div style={{ padding: '8px 10px' }}>
          <MyButton
            text="用户取件超时"
            fontSize={11}
            minWidth={112}
            minHeight={30}
            radius={15}
            borderColor={0xffff7b02}
            // On: the theme's highlight (orange in the dark theme, light orange in the light one) under
            // the theme's text colour, which reads on both; off: orange on the page's own background.
            textColor={filter === RECEIVER_TIMEOUT ? themeVar('texColor') : 0xffff7b02}
            backgroundColor={
              filter === RECEIVER_TIMEOUT ? themeVar('backgroundColor') : themeVar('scaffoldBackground')
            }
            dataKey="timeout-filter"
            touchTarget
            onPressed={switchFilter}
          />
        </div>
      )}
      <DeerListView
        itemCount={provider.list.length}
        stateType={provider.stateType}
        onRefresh={() => refresh()}
        itemBuilder={(i) => {
          // The index stays below itemCount, which is this list's length, so the card exists. Its
          // pageNumber tells onLoadMore which page to ask for, with 1 when unset.
          const site = provider.list[i]!;
          return (
            <div style={{ paddingTop: 5 }}>
              <MyExpressListItem
                site={site}
                stranded={index === STRANDED_TAB}
                actions={actions}
                onHeader={() => toggle(site)}
                onLoadMore={() =>
                  parts.current!.list.sendQryReceiverTimeoutOrPostmanUnTakeExpList(
                    index,
                    site,
                    filterRef.current,
                    Number(site.pageNumber ?? 1),
                  )
                }
              />
            </div>
          );
        }}
      />
    </div>
  );
}
