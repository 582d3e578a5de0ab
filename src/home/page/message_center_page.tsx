/*
 * Draws the message list from the presenter's provider and passes pull-to-refresh and load-more
 * back to that presenter. The page keeps no list of its own: the provider holds the items, the
 * has-more flag and the state type, and its notifications cause the redraw. The first request goes
 * out after the first frame.
 */
import { useListenable } from '../../mvp/provider/change_notifier';
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { Colours } from '../../util/colours';
import { MessageUrlUtils } from '../../util/message_url_utils';
import { DeerListView } from '../../widgets/my_refresh_list';
import { MyAppBar } from '../../widgets/my_app_bar';
import { themeVar } from '../../widgets/widget_theme';
import type { MessageCenterIMvpView } from '../iview/message_center_i_mvp_view';
import { MessageCenterPresenter } from '../presenter/message_center_presenter';
import { MessageCenterListItem } from '../widgets/message_center_list_item';

/** The courier's messages, newest first as the server sends them; leaving refreshes the dashboard. */
export function MessageCenterPage() {
  const { page, presenter } = useBasePage<MessageCenterPresenter, MessageCenterIMvpView>({
    name: 'MessageCenterPage',
    createPresenter: () => new MessageCenterPresenter(),
    view: {},
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.dashboard);
      // Not awaited: the result reaches the page through the provider, not through this promise.
      void state.presenter!.onRefresh();
    },
  });
  const provider = useListenable(presenter.provider);
  const items = provider.list;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyAppBar centerTitle="消息中心" backgroundColor={Colours.appMain} />
      <DeerListView
        itemCount={items.length}
        itemBuilder={(i) => {
          // The assertion relies on the list asking just for indexes below itemCount, which is
          // taken from the same items array in this render.
          const message = items[i]!;
          return (
            <div style={{ marginBottom: 5 }}>
              <MessageCenterListItem
                message={message}
                onTap={() => {
                  // A message without a jumpUrl is treated like one with an empty jumpUrl: the tap
                  // does nothing.
                  const url = message.jumpUrl ?? '';
                  if (url !== '') MessageUrlUtils.instance(page.getContext()).handleMessageUrl(url);
                }}
              />
            </div>
          );
        }}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={10}
        padding="0 16px"
      />
    </div>
  );
}
