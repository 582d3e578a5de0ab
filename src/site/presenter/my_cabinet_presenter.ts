// The courier's rentals, ten a page by page number; the server's total tells when all are held.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import { StateType } from '../../widgets/state_type';
import type { MyCabinetIMvpView } from '../iview/my_cabinet_i_mvp_view';
import {
  QueryPostmanPackListReqEntity,
  type QueryPostmanPackListResDataList,
} from '../models/query_postman_pack_list_entity';
import { SiteApi } from '../site_api';

export const PACK_PAGE_SIZE = 10;

export type MyCabinetIMvpPresenter = Pick<MyCabinetPresenter, 'onRefresh' | 'loadMore'>;

export class MyCabinetPresenter extends BasePagePresenter<MyCabinetIMvpView> {
  readonly provider = new BaseListProvider<QueryPostmanPackListResDataList>();
  // A refresh over a filled list keeps it until the new page arrives, also when that fails.
  private readonly paged = new PagedList(
    this.provider,
    (page, reply) =>
      this.sendQueryPostmanPackList(page, page === 1 && this.provider.list.length === 0, reply),
    { keepRowsOnFailure: true, stopOnFailure: true },
  );

  onRefresh(): Promise<void> {
    return this.paged.refresh();
  }

  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }

  sendQueryPostmanPackList(
    page: number,
    isShow: boolean,
    reply: PageReply<QueryPostmanPackListResDataList>,
  ): Promise<void> {
    const body = new QueryPostmanPackListReqEntity();
    body.pageNo = String(page);
    body.pageSize = String(PACK_PAGE_SIZE);
    return this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            // A success without data or total is an empty last page.
            const rows = ok.data?.list ?? [];
            const total = Number(ok.data?.total ?? 0);
            const held = (page === 1 ? 0 : this.provider.list.length) + rows.length;
            reply.loaded({ rows, total, hasMore: held < total });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      SiteApi.qryPostmanPackList,
      { isShow, onError: () => reply.failed(StateType.network) },
    );
  }
}
