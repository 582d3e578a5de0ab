import { HomeApi } from '../../home/home_api';
import { AccountBalanceReqEntity } from '../../home/models/account_balance_entity';
import { APP_SRC } from '../../login/login_constants';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/net_request';
import { GlobalData } from '../../util/data/global_data';
import type { MyEarningsIMvpPresenter, MyWalletIMvpPresenter } from '../ipresenter/my_wallet_ipresenter';
import type { MyEarningsIMvpView, MyWalletIMvpView } from '../iview/my_wallet_iview';

/** Fetches the account record for the wallet page and keeps it as the app-wide one. */
export class MyWalletPresenter<V extends MyWalletIMvpView = MyWalletIMvpView>
  extends BasePagePresenter<V>
  implements MyWalletIMvpPresenter
{
  sendAccountBalance(): void {
    const body = new AccountBalanceReqEntity();
    body.src = APP_SRC;
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            // A success without a record tells nothing new: the held one stays on screen.
            if (!ok.data) return;
            GlobalData.instance.accountBalance = ok.data;
            this.view.getAccountBalance(ok.data);
          },
        }),
      HomeApi.accountBalance,
      { params: body },
    );
  }
}

/** The earnings page asks for the same record as the wallet page. */
export class MyEarningsPresenter
  extends MyWalletPresenter<MyEarningsIMvpView>
  implements MyEarningsIMvpPresenter {}
