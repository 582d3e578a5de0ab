// The presenter of a page that shows one paged list of the server's records, ten a page. A
// refresh starts a new generation of the paged list, so a load-more still on its way is dropped
// instead of landing under the new page 1; a failed page ends load-more until the next refresh.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import type { ApiPath } from '../../net/api_path';
import { StateType } from '../../widgets/state_type';
import type { PagedIMvpPresenter } from '../ipresenter/paged_list_ipresenter';
import type { ListIMvpView } from '../iview/paged_list_iview';

export interface ListReply<T> {
  code?: number | bigint;
  msg?: string;
  data?: { total?: number | bigint; list?: T[] };
}

export abstract class ListPagePresenter<T>
  extends BasePagePresenter<ListIMvpView<T>>
  implements PagedIMvpPresenter
{
  private paged: PagedList<T> | undefined;

  protected get list(): PagedList<T> {
    this.paged ??= new PagedList(
      this.view.provider,
      (page, reply) => {
        // The progress indicator only while nothing is on screen.
        void this.sendPage(page, page === 1 && this.view.provider.list.length === 0, reply);
      },
      { failureEndsPaging: true },
    );
    return this.paged;
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  protected abstract sendPage(pageNo: number, isShow: boolean, reply: PageReply<T>): Promise<void>;

  /**
   * Posts one page's body and answers the paged list. A reply's own non-zero code (401 too) is
   * only reported: the transport's 401 is what ends a session. A success without data or total is
   * an empty last page.
   */
  protected request<R extends ListReply<T>>(
    api: ApiPath<R>,
    body: string,
    pageNo: number,
    isShow: boolean,
    reply: PageReply<T>,
  ): Promise<void> {
    return this.requestNetwork(
      (res) =>
        this.onReply(res, {
          onOk: ({ data }) => {
            const rows = data?.list ?? [];
            const total = Number(data?.total ?? 0);
            const held = (pageNo === 1 ? 0 : this.view.provider.list.length) + rows.length;
            reply.loaded({ rows, total, hasMore: held < total });
          },
          onFail: (_code, msg) => {
            // An empty text tells the courier nothing.
            if (msg !== '') this.view.showToast(msg);
            reply.failed(StateType.requestException);
          },
        }),
      body,
      api,
      { isShow, onError: () => reply.failed(StateType.network) },
    );
  }
}
