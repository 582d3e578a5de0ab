// What the wallet's paged list pages (withdrawal records, coupons, statements) share: the list's
// state holder handed to the presenter, the first page loaded after the first frame, and the
// list itself, ten rows a page, refreshed by a pull and continued at its end.
import { useState, type ReactNode } from 'react';
import type { IMvpView, IPresenter } from '../../mvp/mvps';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';

export interface PagedListPresenter extends IPresenter {
  /** Page 1 anew (first load, pull). */
  onRefresh(): Promise<void>;
  /** The next page. */
  loadMore(): Promise<void>;
}

export function usePagedListPage<
  Pr extends BaseListProvider<unknown>,
  P extends PagedListPresenter,
>(options: {
  name: string;
  createProvider: () => Pr;
  createPresenter: () => P;
  /** Runs once after the first frame, before the first page is asked for. */
  beforeFirstLoad?: (presenter: P) => void;
}) {
  const [provider] = useState(options.createProvider);
  useListenable(provider);
  const { page, presenter } = useBasePage<P, IMvpView & { readonly provider: Pr }>({
    name: options.name,
    createPresenter: options.createPresenter,
    view: { provider },
    initState: () => provider.setStateType(StateType.empty),
    afterFirstFrame: () => {
      options.beforeFirstLoad?.(presenter);
      void presenter.onRefresh();
    },
  });
  return { context: () => page.getContext(), presenter, provider };
}

export function PagedListView<T>(props: {
  provider: BaseListProvider<T>;
  presenter: PagedListPresenter;
  /** CSS padding of the rows. */
  padding?: string;
  item: (row: T) => ReactNode;
}) {
  const { provider, presenter } = props;
  return (
    <DeerListView
      itemCount={provider.list.length}
      hasMore={provider.hasMore}
      stateType={provider.stateType}
      pageSize={10}
      padding={props.padding}
      onRefresh={() => presenter.onRefresh()}
      loadMore={() => presenter.loadMore()}
      itemBuilder={(index) => props.item(provider.list[index]!)}
    />
  );
}
