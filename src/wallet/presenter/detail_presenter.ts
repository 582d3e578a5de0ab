/*
 * Fetches one statement entry by its id and writes the head and the rows of the reply into the
 * view's provider, while an empty id or a failure leaves the provider untouched and at most shows
 * a toast.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { DetailIMvpPresenter } from '../ipresenter/detail_ipresenter';
import type { DetailIMvpView } from '../iview/detail_iview';
import { AccountBillDetailReqEntity } from '../models/account_bill_detail_req_entity';
import { AccountBillDetailResDataHead } from '../models/account_bill_detail_res_entity';
import { WalletApi } from '../wallet_api';
import { StatementTexts } from '../statement_texts';

/** The detail of one statement entry. */
export class DetailPresenter extends BasePagePresenter<DetailIMvpView> implements DetailIMvpPresenter {
  sendAccountBillDetail(accBillId: string): Promise<void> {
    if (accBillId === '') {
      this.view.showToast(StatementTexts.noEntryId);
      return Promise.resolve();
    }
    const body = new AccountBillDetailReqEntity();
    body.accBillId = accBillId;
    return this.requestNetwork(
      (reply) =>
        this.onReply(reply, {
          onOk: ({ data }) => {
            // A success without data tells nothing new: what is shown stays.
            if (!data) return;
            // A reply with data but no head gets a blank one, so the head of an earlier entry
            // cannot stand above the new rows.
            this.view.provider.setAccountBillDetailResDataHead(
              data.head ?? new AccountBillDetailResDataHead(),
            );
            this.view.provider.setData(data.list ?? []);
          },
          onFail: (_code, msg) => {
            // A failure without text stays silent instead of showing an empty toast.
            if (msg !== '') this.view.showToast(msg);
          },
        }),
      body.toJson(),
      WalletApi.accountBillDetail,
    );
  }
}
