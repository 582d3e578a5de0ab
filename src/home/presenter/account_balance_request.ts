// The courier's account request, sent by the dashboard and the profile alike. The account is kept
// app-wide before the page draws it, for the cabinet visit, the recharge entry and the wallet.
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import { HomeApi } from '../home_api';
import { AccountBalanceReqEntity, type AccountBalanceResData } from '../models/account_balance_entity';

/** Asks without a progress indicator; `show` runs only for a code-0 reply. */
export function sendAccountBalance(
  presenter: BasePagePresenter<IMvpView>,
  show: (account: AccountBalanceResData | undefined) => void,
): void {
  const body = new AccountBalanceReqEntity();
  body.src = '2';
  presenter.asyncRequestNetwork(
    Method.post,
    (reply) =>
      presenter.onReply(reply, {
        onOk: (ok) => {
          GlobalData.instance.accountBalance = ok.data;
          show(ok.data);
        },
      }),
    HomeApi.accountBalance,
    { isShow: false, params: body },
  );
}
