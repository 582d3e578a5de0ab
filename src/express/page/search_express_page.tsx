// The search results: "运单号" and "手机号" tabs, each built when first shown and kept after.
import { useState } from 'react';
import { BasePresenter } from '../../mvp/base_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ExpressRoutes } from '../../routers/routes/express_routes';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { hitArea, MIN_TOUCH_TARGET } from '../../widgets/hit_area';
import { SearchBarText } from '../../widgets/search_bar_text';
import { themeVar } from '../../widgets/widget_theme';
import { SearchExpressListPage } from './search_express_list_page';

/**
 * The position is the tab number used throughout: by the state, by the searchResultTab event and
 * by the list page's tab property. Reordering the titles changes what each number means, and
 * another title needs another entry in built.
 */
const TABS = ['运单号', '手机号'] as const;

// "取消" is two 15-px characters; its touch target lies within the bar, 6 px around it kept.
const CANCEL_AREA = { ...hitArea(30, 20, 6), lineHeight: '20px' };
// The search text is drawn 32 high; its touch target reaches into the bar's padding around it.
const SEARCH_AREA = hitArea(MIN_TOUCH_TARGET, 32);

export class SearchExpressPresenter extends BasePresenter<IMvpView> {}

export function SearchExpressPage({ keyword }: { keyword: string }) {
  const [tab, setTab] = useState(0);
  // One flag per tab, and a flag once true is never reset. The second tab starts false, so its
  // list sends no request until it is shown.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  // Showing tab 1 turns [true, false] into [true, true]; going back to tab 0 leaves both true, so
  // the second list stays mounted.
  const show = (next: number) => {
    setTab(next);
    // The update works on the value React passes in, not on built, because the event listener
    // registered in initState may hold a show function from an earlier render.
    setBuilt((b) => b.map((v, i) => v || i === next));
  };
  const { page } = useBasePage<SearchExpressPresenter>({
    name: 'SearchExpressPage',
    createPresenter: () => new SearchExpressPresenter(),
    initState: (state) => {
      // Other values are ignored: with a tab number such as 2 neither panel would match and the
      // page would show no list.
      state.eventSubscription = EventBusUtil.listen(EventCode.searchResultTab, (index) => {
        if (index === 0 || index === 1) show(index);
      });
    },
    // Marks the dashboard for refreshing, a mark that stays unless toBlank clears it.
    afterFirstFrame: (state) => state.setNotificationMainPageRefresh(PageRefresh.dashboard),
  });
  // Clears the refresh mark before the search entry replaces this page. The current keyword is not
  // passed along in the route's parameters.
  const toBlank = () => {
    page.setNotificationMainPageRefresh(PageRefresh.none);
    NavigatorUtils.push(page.getContext(), ExpressRoutes.searchBlankPage, {
      params: { isNotificationMainPageRefresh: 'false' },
      replace: true,
    });
  };
  // A panel that was shown once stays in the tree and is merely hidden, which keeps its presenter
  // and loaded rows. The display style switches along with the hidden attribute because an inline
  // 'flex' would override the browser's rule for hidden and leave both panels visible. The cancel
  // button goes back, whereas the search text replaces the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
        <div style={{ flex: 1, ...SEARCH_AREA }} role="search" onClick={toBlank}>
          <SearchBarText hintText={keyword} />
        </div>
        <button
          onClick={() => NavigatorUtils.goBack(page.getContext())}
          style={{
            ...CANCEL_AREA,
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: themeVar('texColor'),
          }}
        >
          取消
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex' }}>
        {TABS.map((title, i) => (
          <button
            key={title}
            role="tab"
            aria-selected={i === tab}
            onClick={() => show(i)}
            style={{
              flex: 1,
              height: MIN_TOUCH_TARGET,
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: i === tab ? '#FF7B02' : themeVar('texColor'),
              borderBottom: i === tab ? '2px solid #FF7B02' : '2px solid transparent',
            }}
          >
            {title}
          </button>
        ))}
      </div>
      {TABS.map((title, i) =>
        built[i] ? (
          <div
            key={title}
            role="tabpanel"
            aria-label={title}
            hidden={i !== tab}
            style={{ flex: 1, minHeight: 0, display: i === tab ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <SearchExpressListPage tab={i} keyword={keyword} />
          </div>
        ) : null,
      )}
    </div>
  );
}
