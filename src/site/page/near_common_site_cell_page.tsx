/*
 * Lists sites with their free cells, for the nearby tab or another one, inside the cell lookup or
 * the reservation. The page owns the provider and the search controller, while the presenter fills
 * the provider, whose notifications redraw the list. The tab and the mode go into each refresh and
 * each row. Rent and reserve taps pass a district check before they reach the presenter, which has
 * the view's two callbacks to navigate with.
 */
import { useRef, useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useBasePage } from '../../mvp/use_base_page';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { NearCommonSiteCellIMvpView } from '../iview/near_common_site_cell_i_mvp_view';
import type { SiteCellDataList } from '../models/near_common_site_cell_entity';
import { NearCommonSiteCellPresenter, SiteCellTab } from '../presenter/near_common_site_cell_presenter';
import { SearchTextField } from '../widgets/search_text_field';
import { SiteCellListItem } from '../widgets/site_cell_list_item';
import { toRentCabinetPage, toReservePayDetailPage } from './site_list_actions';

export interface NearCommonSiteCellPageProps {
  latitude: number;
  longitude: number;
  /**
   * Decides whether the search field is drawn, by comparison with SiteCellTab.nearby.
   */
  tabIndex: number;
  /** True inside the cell lookup, false inside the reservation. */
  isSiteCell: boolean;
}

/** Sites with their free cells: nearby (searchable) or the courier's common sites. */
export function NearCommonSiteCellPage({
  latitude,
  longitude,
  tabIndex,
  isSiteCell,
}: NearCommonSiteCellPageProps) {
  // Each mounted page has its own provider, so two tabs showing this page share neither rows nor
  // state.
  const [provider] = useState(() => new BaseListProvider<SiteCellDataList>());
  const controller = useRef<TextEditingController>(null);
  controller.current ??= new TextEditingController();
  useListenable(provider);

  const { page, presenter } = useBasePage<NearCommonSiteCellPresenter, NearCommonSiteCellIMvpView>({
    name: 'NearCommonSiteCellPage',
    createPresenter: () => new NearCommonSiteCellPresenter(provider),
    view: {
      // The context is fetched when the callback runs, not when the view is built: page is itself
      // a result of this useBasePage call and cannot be read until it returns.
      toReservePayDetailPage: (...site) => toReservePayDetailPage(page.getContext(), ...site),
      toRentCabinetPage: (...site) => toRentCabinetPage(page.getContext(), ...site),
    },
    initState: (state) => {
      provider.setStateType(StateType.empty);
      // Only the reservation's lists follow a paid reservation.
      state.eventSubscription = EventBusUtil.listen(EventCode.paymentFinished, () => {
        // The subscription is made in both modes and the mode is tested when the event arrives, so
        // in the cell lookup a payment leaves the list as it is.
        if (!isSiteCell) void refresh();
      });
    },
    afterFirstFrame: () => void refresh(),
    dispose: () => controller.current!.dispose(),
  });

  // Reads the text at call time. A tab without the search field has nothing that edits the
  // controller, so its initial text is sent there.
  const refresh = () =>
    presenter.sendSearchNearbySite(controller.current!.text, tabIndex, isSiteCell, latitude, longitude);

  // When the check fails, run is dropped and not postponed; the user has to tap again.
  const checked = (run: () => void) => {
    if (Utils.checkUserDistrict(page.getContext())) run();
  };

  // The tab index is part of data-key, so the lists of two tabs can be told apart: index 0 gives
  // "site-cell-list-0".
  return (
    <div
      data-key={`site-cell-list-${tabIndex}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      {tabIndex === SiteCellTab.nearby ? (
        <SearchTextField
          controller={controller.current}
          onSubmit={(text) => void presenter.search(text, isSiteCell, latitude, longitude)}
        />
      ) : null}
      <DeerListView
        itemCount={provider.list.length}
        stateType={provider.stateType}
        onRefresh={refresh}
        itemBuilder={(index) => {
          // The assertion holds because itemCount is the length of this same list, so index stays
          // below it.
          const site = provider.list[index]!;
          return (
            <SiteCellListItem
              site={site}
              tabIndex={tabIndex}
              isSiteCell={isSiteCell}
              textColor={themeVar('mediumText')}
              cardColor={themeVar('canvas')}
              onRent={() => checked(() => presenter.cabinetOrder(site))}
              onReserve={() => checked(() => presenter.checkSiteBusiness(site))}
            />
          );
        }}
      />
    </div>
  );
}
