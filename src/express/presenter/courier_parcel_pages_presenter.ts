// A courier's paged parcel list, ten a page: each refresh starts a new generation of the paged
// list, so a load-more still running when the courier pulls never lands beside the fresh first page.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import type { ServerReply } from '../../mvp/server_reply';
import type { ApiPath } from '../../net/api_path';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { ExpressActionTexts as T } from '../express_texts';

/** The rows of one page and the server's total of the list. */
export interface ParcelPage<Row> {
  list?: Row[];
  total?: number | bigint;
}

export abstract class CourierParcelPagesPresenter<Row> extends BasePagePresenter<IMvpView> {
  readonly provider = new BaseListProvider<Row>();
  // A failed page, the first one too, leaves the rows already shown and ends load-more until a pull.
  private readonly pages = new PagedList(this.provider, (page, reply) => this.sendPage(page, reply), {
    keepRowsOnFailure: true,
    stopOnFailure: true,
  });

  /** Page 1 again; the progress indicator only while nothing is shown yet. */
  onRefresh(): Promise<void> {
    return this.hasCourier() ? this.pages.refresh() : Promise.resolve();
  }

  /** The next page; the page number rises only when that page arrives. */
  loadMore(): Promise<void> {
    return this.hasCourier() ? this.pages.loadMore() : Promise.resolve();
  }

  /** The courier's phone, which every page request names. */
  protected get courierTel(): string {
    return GlobalData.instance.userInfo?.tel ?? '';
  }

  private hasCourier(): boolean {
    if (this.courierTel !== '') return true;
    this.view.showToast(T.badReStoreCourier);
    return false;
  }

  protected abstract sendPage(page: number, reply: PageReply<Row>): void;

  /** Sends one page's request; `pageOf` finds the page in a code-0 reply. */
  protected requestPage<R extends ServerReply>(
    page: number,
    reply: PageReply<Row>,
    body: unknown,
    api: ApiPath<R>,
    pageOf: (ok: R) => ParcelPage<Row> | undefined,
  ): void {
    void this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            // A code-0 reply without data, list or total counts as an empty page.
            const part = pageOf(ok);
            const rows = part?.list ?? [];
            const total = Number(part?.total ?? 0);
            const held = page === 1 ? rows.length : this.provider.list.length + rows.length;
            reply.loaded({ rows, hasMore: held < total, total });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException);
            if (msg) this.view.showToast(msg);
          },
        }),
      body,
      api,
      {
        isShow: page === 1 && this.provider.list.length === 0,
        onError: () => reply.failed(StateType.network),
      },
    );
  }
}
