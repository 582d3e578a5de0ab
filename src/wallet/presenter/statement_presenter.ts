// Loads one account statement page by page, filtered by month and type. A refresh starts a new
// generation of the paged list, so a load-more still on its way under the old month or type is
// dropped instead of landing under the new one.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { PagedList, type PageReply, type PageResult } from '../../mvp/provider/paged_list';
import type { ApiPath } from '../../net/api_path';
import { MyDateUtils } from '../../util/date_utils';
import { StateType } from '../../widgets/state_type';
import type { StatementIMvpPresenter } from '../ipresenter/statement_ipresenter';
import type { StatementIMvpView } from '../iview/statement_iview';
import {
  entryCount,
  parseDay,
  statementMonths,
  type StatementGroup,
  type StatementOrderType,
  type StatementProvider,
} from '../provider/statement_provider';

/** What both statements' replies hold. */
export interface StatementData<G, O> {
  total?: number | bigint;
  orderTypeList?: O[];
  list?: G[];
}

export interface StatementReply<D> {
  code?: number | bigint;
  msg?: string;
  data?: D;
}

interface StatementBody {
  pageNo?: string;
  orderTypeId?: string;
  requestDate?: string;
  toJson(): Record<string, unknown>;
}

/** Where the two statements differ: endpoint, request entity and the amount's key. */
export interface StatementKind<G, O, D extends StatementData<G, O>> {
  readonly api: ApiPath<StatementReply<D>>;
  newBody(): StatementBody;
  amountOf(data: D | undefined): string;
}

export class StatementPresenter<
  G extends StatementGroup,
  O extends StatementOrderType,
  D extends StatementData<G, O>,
>
  extends BasePagePresenter<StatementIMvpView<StatementProvider<G, O>>>
  implements StatementIMvpPresenter
{
  private paged: PagedList<G> | undefined;

  constructor(private readonly kind: StatementKind<G, O, D>) {
    super();
  }

  private get provider(): StatementProvider<G, O> {
    return this.view.provider;
  }

  private get list(): PagedList<G> {
    this.paged ??= new PagedList(
      this.provider,
      (page, reply) => {
        const p = this.provider;
        // The progress indicator only while no group is on screen.
        void this.sendList(
          page,
          p.selectOrderType.orderTypeId ?? '',
          p.selectTime,
          page === 1 && p.list.length === 0,
          reply,
        );
      },
      { failureEndsPaging: true },
    );
    return this.paged;
  }

  initScreenTimeList(): void {
    this.provider.setScreenTimeList(statementMonths(this.provider.today));
  }

  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** One page of the month of `requestDate` ("yyyy-MM-dd", sent as "yyyy-MM"), answered to the paged list. */
  sendList(
    pageNo: number,
    orderTypeId: string,
    requestDate: string,
    isShow: boolean,
    reply: PageReply<G>,
  ): Promise<void> {
    const body = this.kind.newBody();
    body.pageNo = String(pageNo);
    body.orderTypeId = orderTypeId;
    body.requestDate = MyDateUtils.apiDayFormat6(parseDay(requestDate));
    return this.requestNetwork(
      (res) =>
        this.onReply(res, {
          onOk: (ok) => reply.loaded(this.pageOf(pageNo, ok.data)),
          onFail: (_code, msg) => {
            // An empty text tells the courier nothing.
            if (msg !== '') this.view.showToast(msg);
            reply.failed(StateType.requestException);
          },
        }),
      body.toJson(),
      this.kind.api,
      { isShow, onError: () => reply.failed(StateType.network) },
    );
  }

  /** A code-0 reply as a page; one without data is an empty last page. */
  private pageOf(pageNo: number, data: D | undefined): PageResult<G> {
    const rows = data?.list ?? [];
    const total = Number(data?.total ?? 0);
    const held = (pageNo === 1 ? 0 : entryCount(this.provider.list)) + entryCount(rows);
    return {
      rows,
      total,
      hasMore: held < total,
      apply: () => {
        this.provider.uncashAmt = this.kind.amountOf(data);
        // Every successful reply brings the type choices anew, load-more replies included.
        this.provider.orderTypeList = data?.orderTypeList ?? [];
      },
    };
  }
}
