// The courier's reservations, ten a request after the server's cursor (the id of the last one).
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import { StateType } from '../../widgets/state_type';
import type { MyReserveIMvpView } from '../iview/my_reserve_i_mvp_view';
import {
  QryBookOrderListReqEntity,
  type QryBookOrderListResDataBookOrderList,
} from '../models/qry_book_order_list_entity';
import { SiteApi } from '../site_api';

export const RESERVE_PAGE_SIZE = 10;

export type MyReserveIMvpPresenter = Pick<MyReservePresenter, 'onRefresh' | 'loadMore'>;

/** A reply's cursor when it is a decimal integer (kept as text, so no digit is lost). */
function cursorOf(text: string | undefined): string | undefined {
  return text !== undefined && /^\d+$/.test(text) ? BigInt(text).toString() : undefined;
}

export class MyReservePresenter extends BasePagePresenter<MyReserveIMvpView> {
  readonly provider = new BaseListProvider<QryBookOrderListResDataBookOrderList>();
  /** The cursor the next load-more sends; "0" asks from the newest. */
  cursor = '0';
  private readonly paged = new PagedList(
    this.provider,
    (page, reply) => this.sendQryBookOrderList(page === 1 ? '0' : this.cursor, page === 1, reply),
    { keepRowsOnFailure: true, stopOnFailure: true },
  );

  /** Always with the progress indicator, also over a filled list. */
  onRefresh(): Promise<void> {
    return this.paged.refresh();
  }

  loadMore(): Promise<void> {
    return this.paged.loadMore();
  }

  sendQryBookOrderList(
    cursor: string,
    isShow: boolean,
    reply: PageReply<QryBookOrderListResDataBookOrderList>,
  ): Promise<void> {
    const body = new QryBookOrderListReqEntity();
    body.cursorId = cursor;
    body.querySize = String(RESERVE_PAGE_SIZE);
    return this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            const rows = ok.data?.bookOrderList ?? [];
            const next = cursorOf(ok.data?.cursorId);
            if (reply.isCurrent()) this.cursor = next ?? this.cursor;
            // Without a readable cursor a next page would only repeat this one.
            const full = rows.length > 0 && rows.length % RESERVE_PAGE_SIZE === 0;
            reply.loaded({ rows, hasMore: full && next !== undefined });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      SiteApi.qryBookOrderList,
      { isShow, onError: () => reply.failed(StateType.network) },
    );
  }
}
