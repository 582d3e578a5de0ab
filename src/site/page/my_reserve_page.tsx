/*
 * Lists the courier's reservations page by page and opens the details of a tapped one. The
 * presenter keeps the rows in its provider, and the page redraws when that provider notifies.
 * Loads start from the first frame, a pull, a request for more rows or the paymentFinished event.
 */
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { MyReserveIMvpView } from '../iview/my_reserve_i_mvp_view';
import type { QryBookOrderListResDataBookOrderList } from '../models/qry_book_order_list_entity';
import { MyReservePresenter, RESERVE_PAGE_SIZE } from '../presenter/my_reserve_presenter';
import { MyReserveListItem } from '../widgets/booking_cards';

/** The courier's reservations: the third tab of the reservation host; a payment reloads it. */
export function MyReservePage() {
  const { page, presenter } = useBasePage<MyReservePresenter, MyReserveIMvpView>({
    name: 'MyReservePage',
    createPresenter: () => new MyReservePresenter(),
    view: {},
    // Subscribing here, before the first load, lets a payment reload the list from then on. The
    // page passes no dispose and keeps no other reference, so the handle on the state is what the
    // listener can be cancelled by.
    initState: (state) => {
      state.presenter!.provider.setStateType(StateType.empty);
      // Heard while the tab is mounted, also behind another tab.
      state.eventSubscription = EventBusUtil.listen(EventCode.paymentFinished, () => {
        // A refresh and not loadMore, since a payment can change rows already shown, which
        // fetching further rows would leave as they are.
        void state.presenter!.onRefresh();
      });
    },
    afterFirstFrame: (state) => void state.presenter!.onRefresh(),
  });
  const provider = useListenable(presenter.provider);

  // The siteAddress parameter is filled from detailAddress. Absent values become empty text, so
  // params holds strings only.
  const open = (r: QryBookOrderListResDataBookOrderList) => {
    // The detail route reads only orderId; the site texts ride along as the list knows them.
    NavigatorUtils.push(page.getContext(), SiteRoutes.reserveOrderDetailPage, {
      params: { orderId: r.orderId ?? '', siteName: r.siteName ?? '', siteAddress: r.detailAddress ?? '' },
    });
  };

  // The page size comes from the presenter's module and is not repeated as a number here, which
  // leaves one place to change it.
  return (
    <div data-key="my-reserve" style={{ height: '100%', background: themeVar('scaffoldBackground') }}>
      <DeerListView
        itemCount={provider.list.length}
        itemBuilder={(i) => (
          <div style={{ marginBottom: 5 }}>
            <MyReserveListItem reservation={provider.list[i]!} onTap={() => open(provider.list[i]!)} />
          </div>
        )}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={RESERVE_PAGE_SIZE}
        padding="5px 5px 0"
      />
    </div>
  );
}
