// The completed parcels, ten a page. Each refresh starts a new generation of the paged list, so a
// load-more still running when the courier pulls never lands beside the fresh first page.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import type { IMvpView } from '../../mvp/mvps';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts as T } from '../express_texts';
import { PAGE_SIZE, QryTakedExpListReqEntity } from '../models/my_express_entities';
import type { SiteExpressListEntity } from '../models/site_express_list_entity';

export class MyTakenExpressListPresenter extends BasePagePresenter<IMvpView> {
  readonly provider = new BaseListProvider<SiteExpressListEntity>();
  // A failed page, the first one too, leaves the rows already shown.
  private readonly pages = new PagedList(
    this.provider,
    (page, reply) => this.sendQryTakedExpList(page, reply),
    { keepRowsOnFailure: true },
  );

  /** Page 1 again; the progress indicator only while nothing is shown yet. */
  onRefresh(): Promise<void> {
    if (!this.hasCourier()) return Promise.resolve();
    return this.pages.refresh();
  }

  /** The next page; the page number rises only when that page arrives. */
  loadMore(): Promise<void> {
    if (!this.hasCourier()) return Promise.resolve();
    return this.pages.loadMore();
  }

  private hasCourier(): boolean {
    if ((GlobalData.instance.userInfo?.tel ?? '') !== '') return true;
    this.view.showToast(T.badReStoreCourier);
    return false;
  }

  private sendQryTakedExpList(page: number, reply: PageReply<SiteExpressListEntity>): void {
    const body = new QryTakedExpListReqEntity();
    body.pageNo = String(page);
    body.pageSize = String(PAGE_SIZE);
    body.postmanTel = GlobalData.instance.userInfo?.tel ?? '';
    void this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            // A code-0 reply without data, list or total counts as an empty page.
            const rows = ok.data?.list ?? [];
            const total = Number(ok.data?.total ?? 0);
            const held = page === 1 ? rows.length : this.provider.list.length + rows.length;
            reply.loaded({ rows, hasMore: held < total, total });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException, false);
            if (msg) this.view.showToast(msg);
          },
        }),
      body,
      ExpressApi.qryTakedExpList,
      {
        isShow: page === 1 && this.provider.list.length === 0,
        onError: () => reply.failed(StateType.network, false),
      },
    );
  }
}
