/*
 * Shows the courier's rentals as a paged list and opens the details of a tapped one. The presenter
 * owns the provider and the page only subscribes to it, so loads started by the first frame, a
 * pull or a request for more rows reach the screen through that provider. A tap passes on the
 * order id with the site texts the list already holds.
 */
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { MyCabinetIMvpView } from '../iview/my_cabinet_i_mvp_view';
import type { QueryPostmanPackListResDataList } from '../models/query_postman_pack_list_entity';
import { MyCabinetPresenter, PACK_PAGE_SIZE } from '../presenter/my_cabinet_presenter';
import { MyCabinetListItem } from '../widgets/booking_cards';

/** The courier's rentals: the second tab of the rental host. */
export function MyCabinetPage() {
  const { page, presenter } = useBasePage<MyCabinetPresenter, MyCabinetIMvpView>({
    name: 'MyCabinetPage',
    createPresenter: () => new MyCabinetPresenter(),
    view: {},
    // Gives the list a defined state before its first draw; the first load starts only after that
    // frame.
    initState: (state) => state.presenter!.provider.setStateType(StateType.empty),
    afterFirstFrame: (state) => void state.presenter!.onRefresh(),
  });
  // Must follow useBasePage, since the provider belongs to the presenter returned there.
  const provider = useListenable(presenter.provider);

  // A rental without an order id ignores the tap, because the detail request is keyed by that id.
  // Missing site texts do not block it and travel as empty text.
  const open = (rental: QueryPostmanPackListResDataList) => {
    const terminalOrderId = rental.terminalOrderId ?? '';
    if (terminalOrderId === '') return;
    // Every value is encoded: an order id or a site text may hold "&", "#" or "%".
    NavigatorUtils.push(page.getContext(), SiteRoutes.packDetailPage, {
      params: {
        terminalOrderId,
        siteName: rental.siteName ?? '',
        siteDetailAddress: rental.detailAddress ?? '',
        siteAddress: rental.address ?? '',
      },
    });
  };

  return (
    <div data-key="my-cabinet" style={{ height: '100%', background: themeVar('scaffoldBackground') }}>
      <DeerListView
        itemCount={provider.list.length}
        itemBuilder={(i) => (
          <div style={{ marginBottom: 5 }}>
            <MyCabinetListItem rental={provider.list[i]!} onTap={() => open(provider.list[i]!)} />
          </div>
        )}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={PACK_PAGE_SIZE}
        padding="5px 5px 0"
      />
    </div>
  );
}
