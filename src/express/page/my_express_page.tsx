// The courier's parcel overview ("派件"): stranded, awaiting and completed parcels in three tabs
// with live counts. A tab's page is made afresh each time it is shown.
import { useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ExpressRoutes } from '../../routers/routes/express_routes';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { MyAppBar } from '../../widgets/my_app_bar';
import { SearchBarText } from '../../widgets/search_bar_text';
import type { MyExpressIMvpView } from '../iview/my_express_iviews';
import { MyExpressPresenter } from '../presenter/my_express_presenter';
import { MyExpressProvider } from '../provider/my_express_provider';
import { ExpressTabView } from '../widgets/express_tab_view';
import { MyExpressListPage } from './my_express_list_page';
import { MyTakenExpressListPage } from './my_taken_express_list_page';

/**
 * The bar takes this colour as a number whose leading ff byte is the alpha; the search strip below
 * repeats it as the CSS string '#FF7B02', so the two have to change together.
 */
const ORANGE = 0xffff7b02;

/** A decimal tab index from the route, the first tab otherwise. */
export function firstTab(index: string): number {
  // The pattern accepts exactly one character from 0 to 2, so '2' gives 2, while '3', '01' and ''
  // all give 0.
  return /^[0-2]$/.test(index) ? Number(index) : 0;
}

export function MyExpressPage({ index }: { index: string }) {
  // The lazy initializer builds the provider once per mounted page, so the counts survive the
  // redraws that a tab change causes.
  const [provider] = useState(() => new MyExpressProvider());
  const [tab, setTab] = useState(() => firstTab(index));
  const counts = useListenable(provider).data;

  const { page, presenter } = useBasePage<MyExpressPresenter, MyExpressIMvpView>({
    name: 'MyExpressPage',
    createPresenter: () => new MyExpressPresenter(),
    view: { setCounts: (data) => provider.setData(data) },
    // The counts are fetched again whenever a parcel-count event arrives, so the tab badges follow
    // changes made elsewhere without the page being reopened.
    initState: (state) => {
      state.eventSubscription = EventBusUtil.listen(EventCode.parcelCountsChanged, () =>
        state.presenter!.sendQueryPostmanExpNumList(),
      );
    },
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.dashboard);
      state.presenter!.sendQueryPostmanExpNumList();
    },
  });

  // Tapping the tab already shown returns before any request. A real change switches the list and
  // asks for the counts again.
  const show = (next: number) => {
    if (next === tab) return;
    setTab(next);
    presenter.sendQueryPostmanExpNumList();
  };

  // The dashboard refresh set after the first frame is withdrawn first, because this page is then
  // replaced by the search page rather than left for the dashboard.
  const toSearch = () => {
    page.setNotificationMainPageRefresh(PageRefresh.none);
    NavigatorUtils.push(page.getContext(), ExpressRoutes.searchBlankPage, {
      params: { isNotificationMainPageRefresh: 'false' },
      replace: true,
    });
  };

  // Tabs 0 and 1 share one component, so the differing key is what makes React discard the old
  // list with its presenter and build a new one. Without it the list would stay mounted and merely
  // receive a new index.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar
        centerTitle="派件"
        backgroundColor={ORANGE}
        titleColor={0xffffffff}
        backImgColor={0xffffffff}
      />
      <div style={{ background: '#FF7B02', padding: '6px 16px' }} role="search" onClick={toSearch}>
        <SearchBarText />
      </div>
      <ExpressTabView counts={counts} index={tab} onTap={show} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 2 ? <MyTakenExpressListPage key={2} /> : <MyExpressListPage key={tab} index={tab} />}
      </div>
    </div>
  );
}
