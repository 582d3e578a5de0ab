import { APP_SRC } from '../../login/login_constants';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { ToBalanceIMvpPresenter } from '../ipresenter/to_balance_ipresenter';
import type { ToBalanceIMvpView } from '../iview/to_balance_iview';
import { InternalTransferReqEntity } from '../models/internal_transfer_entity';
import { isAboveZero, twoDecimals } from '../models/wallet_amounts';
import { WalletApi } from '../wallet_api';
import { leavesOutcomeOpen, sendAccountRecord } from './account_record_request';

/** Moves the whole uncashed earnings into the balance; the server keeps the once-a-day rule. */
export class ToBalancePresenter
  extends BasePagePresenter<ToBalanceIMvpView>
  implements ToBalanceIMvpPresenter
{
  internalTransfer(amount: string): void {
    if (!isAboveZero(amount)) return;
    const body = new InternalTransferReqEntity();
    body.src = APP_SRC;
    body.transferAmt = twoDecimals(amount);
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onReply(reply, { onOk: () => this.view.internalTransferSuccessful() }),
      WalletApi.internalTransfer,
      {
        params: body,
        isSubmit: true,
        onError: (code) => {
          if (leavesOutcomeOpen(code)) this.askUncashAmount();
        },
      },
    );
  }

  /**
   * A transfer whose reply was lost may have been made: the page shows what the account holds
   * now (0.00 once it was), and "确认转入余额" stays off until the account has answered.
   */
  private askUncashAmount(): void {
    sendAccountRecord(this, (record) => this.view.provider.setUncashAmt(record.uncashAmt ?? ''), {
      holdSubmit: true,
    });
  }
}
