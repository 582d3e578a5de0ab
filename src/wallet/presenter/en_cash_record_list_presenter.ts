/*
 * Pages through the withdrawal applications. The inherited list asks sendPage for a page, which
 * goes on to sendAccountEncashList; the inherited request then posts the body and answers the list
 * through the reply.
 */
import type { PageReply } from '../../mvp/provider/paged_list';
import type { EnCashRecordIMvpPresenter } from '../ipresenter/paged_list_ipresenter';
import { EnCashRecordReqEntity } from '../models/en_cash_record_req_entity';
import type { EnCashRecordResDataList } from '../models/en_cash_record_res_entity';
import { WalletApi } from '../wallet_api';
import { ListPagePresenter } from './list_page_presenter';

/** The courier's withdrawal applications, newest first as the server lists them. */
export class EnCashRecordListPresenter
  extends ListPagePresenter<EnCashRecordResDataList>
  implements EnCashRecordIMvpPresenter
{
  sendAccountEncashList(
    pageNo: number,
    isShow: boolean,
    reply: PageReply<EnCashRecordResDataList>,
  ): Promise<void> {
    const body = new EnCashRecordReqEntity();
    body.pageNo = String(pageNo);
    // pageNo is passed again beside the body because request counts the rows already held from it:
    // page 1 starts from zero.
    return this.request(WalletApi.accountEncashList, body.toString(), pageNo, isShow, reply);
  }

  protected sendPage(pageNo: number, isShow: boolean, reply: PageReply<EnCashRecordResDataList>) {
    return this.sendAccountEncashList(pageNo, isShow, reply);
  }
}
