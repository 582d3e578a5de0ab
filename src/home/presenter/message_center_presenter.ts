// The message centre's list: 20 messages a request, paged by the server's cursor.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { PagedList, type PageReply } from '../../mvp/provider/paged_list';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { HomeApi } from '../home_api';
import type { MessageCenterIMvpView } from '../iview/message_center_i_mvp_view';
import {
  QryMsgListByPageReqEntity,
  type QryMsgListByPageResDataMsgList,
} from '../models/qry_msg_list_by_page_entity';

export const MESSAGE_PAGE_SIZE = 20;
export const NO_USER_TEXT = '数据有误，请退出重新登录';

/**
 * The next cursor from a reply: a decimal integer (kept as text, so no digit is lost), or the
 * previous cursor when the reply has none or something else.
 */
export function readCursor(text: string | undefined, previous: string): string {
  if (text === undefined || !/^\d+$/.test(text)) return previous;
  return BigInt(text).toString();
}

/**
 * A message's content: standard Base64 of UTF-8 text. Content that is not shown as received, so
 * a server that sends plain text is still readable.
 */
export function decodeMessageContent(content: string | undefined): string {
  const raw = content ?? '';
  try {
    const binary = atob(raw);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return raw;
  }
}

export class MessageCenterPresenter extends BasePagePresenter<MessageCenterIMvpView> {
  readonly provider = new BaseListProvider<QryMsgListByPageResDataMsgList>();
  /** The cursor the next load-more sends. */
  cursor = '0';
  // A failed pull keeps the messages on screen; the failure's placeholder shows once none is left.
  private readonly paged = new PagedList(
    this.provider,
    (page, reply) => this.sendQryMsgListByPage(page === 1 ? '0' : this.cursor, page === 1, reply),
    { failureEndsPaging: true },
  );

  onRefresh(): Promise<void> {
    if (!this.hasUser()) return Promise.resolve();
    this.cursor = '0';
    return this.paged.refresh();
  }

  loadMore(): Promise<void> {
    if (!this.hasUser()) return Promise.resolve();
    return this.paged.loadMore();
  }

  private hasUser(): boolean {
    if ((GlobalData.instance.userInfo?.userId ?? '') !== '') return true;
    this.view.showToast(NO_USER_TEXT);
    return false;
  }

  private sendQryMsgListByPage(
    cursor: string,
    isShow: boolean,
    reply: PageReply<QryMsgListByPageResDataMsgList>,
  ): Promise<void> {
    const body = new QryMsgListByPageReqEntity();
    body.userId = GlobalData.instance.userInfo?.userId ?? '';
    body.cursor = cursor;
    body.pageSize = String(MESSAGE_PAGE_SIZE);
    return this.requestNetwork(
      (answer) =>
        this.onReply(answer, {
          onOk: (ok) => {
            const messages = ok.data?.msgList ?? [];
            // A load-more answered after a newer refresh leaves the cursor alone.
            if (reply.isCurrent()) this.cursor = readCursor(ok.data?.cursor, this.cursor);
            reply.loaded({
              rows: messages,
              hasMore: messages.length > 0 && messages.length % MESSAGE_PAGE_SIZE === 0,
            });
          },
          onFail: (_code, msg) => {
            reply.failed(StateType.requestException);
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body,
      HomeApi.qryMsgListByPage,
      { isShow, onError: () => reply.failed(StateType.network) },
    );
  }
}
