import { useState, type ReactNode } from 'react';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { Colours } from '../../util/colours';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import { SiteTabView } from '../widgets/site_tab_view';

export interface SiteHostPageProps {
  name: string;
  createPresenter: () => BasePagePresenter<IMvpView>;
  title: string;
  tabs: readonly string[];
  page: (index: number) => ReactNode;
  /** The tab to show once the first frame is drawn. */
  firstTab?: number;
  actionName?: string;
  onAction?: () => void;
}

/**
 * The frame of the three site hosts: an app bar over tabs. The host sends nothing itself; its
 * closing tells the dashboard to refresh.
 */
export function SiteHostPage(props: SiteHostPageProps) {
  const [selected, setSelected] = useState(0);
  useBasePage({
    name: props.name,
    createPresenter: props.createPresenter,
    initState: (state) => state.setNotificationMainPageRefresh(PageRefresh.none),
    afterFirstFrame: (state) => {
      // A browser always shows the status and navigation bars: nothing to switch back on.
      state.setNotificationMainPageRefresh(PageRefresh.dashboard);
      if (props.firstTab !== undefined) setSelected(props.firstTab);
    },
  });
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('scaffoldBackground'),
      }}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={Colours.appMain}
        actionName={props.actionName}
        onPressed={props.onAction}
      />
      <SiteTabView titles={props.tabs} page={props.page} selected={selected} onSelect={setSelected} />
    </div>
  );
}
