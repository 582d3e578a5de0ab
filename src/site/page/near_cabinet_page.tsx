/*
 * Lists sites with columns for rent, asking with the given coordinates and the typed name. The
 * page creates the provider and hands it to the presenter to fill; listening to it redraws the
 * list. The first load and a pull read the same controller the search field edits, so a refresh
 * keeps the current text. Rows offer renting, phoning and the favourite mark, and the presenter
 * gets the view's toRentCabinetPage to navigate with.
 */
import { useRef, useState } from 'react';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useListenable } from '../../mvp/provider/change_notifier';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useBasePage } from '../../mvp/use_base_page';
import { Utils } from '../../util/other_utils';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { themeVar } from '../../widgets/widget_theme';
import type { NearCabinetIMvpView } from '../iview/near_cabinet_i_mvp_view';
import type { QryPackSiteByNameResDataList } from '../models/qry_pack_site_by_name_entity';
import { NearCabinetPresenter } from '../presenter/near_cabinet_presenter';
import { SearchTextField } from '../widgets/search_text_field';
import { SiteCabinetListItem } from '../widgets/site_cabinet_list_item';
import { callPhone, toRentCabinetPage } from './site_list_actions';

export interface NearCabinetPageProps {
  latitude: number;
  longitude: number;
}

/** Sites whose cabinet columns can be rented, with favourites and the manager's phone. */
export function NearCabinetPage({ latitude, longitude }: NearCabinetPageProps) {
  // The lazy initialiser runs once per mount. A provider made on each render would be empty and
  // unknown to the presenter, which holds the first one.
  const [provider] = useState(() => new BaseListProvider<QryPackSiteByNameResDataList>());
  const controller = useRef<TextEditingController>(null);
  // Created on the first render only; the ref then keeps the same controller, and the typed text
  // with it, until dispose.
  controller.current ??= new TextEditingController();
  useListenable(provider);

  const { page, presenter } = useBasePage<NearCabinetPresenter, NearCabinetIMvpView>({
    name: 'NearCabinetPage',
    createPresenter: () => new NearCabinetPresenter(provider),
    view: { toRentCabinetPage: (...site) => toRentCabinetPage(page.getContext(), ...site) },
    initState: () => provider.setStateType(StateType.empty),
    // refresh is a const declared further down. That works because this callback runs after the
    // render has passed the declaration; calling it directly at this point would throw.
    afterFirstFrame: () => void refresh(),
    dispose: () => controller.current!.dispose(),
  });
  // A favourite change in flight ignores further taps on the marks.
  const submitting = useSubmitting(presenter);

  const refresh = () => presenter.sendSearchNearbyCabinet(controller.current!.text, latitude, longitude);

  return (
    <div
      data-key="near-cabinet-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <SearchTextField
        controller={controller.current}
        onSubmit={(text) => void presenter.search(text, latitude, longitude)}
      />
      <DeerListView
        itemCount={provider.list.length}
        stateType={provider.stateType}
        onRefresh={refresh}
        itemBuilder={(index) => {
          const site = provider.list[index]!;
          return (
            <SiteCabinetListItem
              site={site}
              textColor={themeVar('mediumText')}
              cardColor={themeVar('canvas')}
              onRent={() => {
                // The presenter sees the site only if checkUserDistrict returns true; the phone
                // and favourite handlers here do without this check.
                if (Utils.checkUserDistrict(page.getContext())) presenter.cabinetOrder(site);
              }}
              onPhone={() => callPhone(page.getContext(), site.managerTel ?? '')}
              onCollect={() => {
                // submitting is the value from the latest render. The site's present isCollect
                // goes along with its id, for example "0" for a site that is not yet a favourite.
                if (!submitting) presenter.addSiteIntend(site.siteId, site.isCollect);
              }}
            />
          );
        }}
      />
    </div>
  );
}
