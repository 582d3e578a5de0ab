import { APP_SRC } from '../../login/login_constants';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import type { ToBalanceIMvpPresenter } from '../ipresenter/to_balance_ipresenter';
import type { ToBalanceIMvpView } from '../iview/to_balance_iview';
import { InternalTransferReqEntity } from '../models/internal_transfer_entity';
import { isAboveZero, twoDecimals } from '../models/wallet_amounts';
import { WalletApi } from '../wallet_api';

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
      { params: body, isSubmit: true },
    );
  }
}
