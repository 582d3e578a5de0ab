// The search entry: the keyword only; four characters or more, counted as typed.
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { BasePresenter } from '../../mvp/base_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ExpressRoutes } from '../../routers/routes/express_routes';
import { MySearchBar } from '../../widgets/search_bar';
import { SEARCH_HINT } from '../../widgets/search_bar_text';

/**
 * Compared with the string's length, so spaces count too: '123' is refused and '1234' goes
 * through.
 */
const MIN_KEYWORD = 4;

/**
 * Adds nothing to the base; the page needs a presenter for useBasePage but sends no requests of
 * its own.
 */
export class SearchBlankPresenter extends BasePresenter<IMvpView> {}

export function SearchBlankPage({
  keyword,
  refreshDashboard,
}: {
  /**
   * Prefills the search box, so a returning courier can edit the earlier keyword.
   */
  keyword: string;
  /**
   * When false, the page leaves the dashboard refresh mark as it found it.
   */
  refreshDashboard: boolean;
}) {
  const { page } = useBasePage<SearchBlankPresenter>({
    name: 'SearchBlankPage',
    createPresenter: () => new SearchBlankPresenter(),
    afterFirstFrame: (state) => {
      if (refreshDashboard) state.setNotificationMainPageRefresh(PageRefresh.dashboard);
    },
  });
  // The text is neither trimmed nor altered: what passes the length check is exactly what the
  // results page receives.
  const search = (text: string) => {
    if (text.length < MIN_KEYWORD) {
      page.showToast('搜索关键字不能小于四位！');
      return;
    }
    // Clears the mark set after the first frame before the results page replaces this one.
    page.setNotificationMainPageRefresh(PageRefresh.none);
    NavigatorUtils.push(page.getContext(), ExpressRoutes.searchExpressPage, {
      params: { keyword: text },
      replace: true,
    });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MySearchBar hintText={SEARCH_HINT} initialText={keyword} onPressed={search} />
    </div>
  );
}
