// The profile's account request; the account it fetches is kept app-wide for the dashboard,
// the cabinet visit, the recharge entry and the wallet.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import { GlobalData } from '../../util/data/global_data';
import { HomeApi } from '../home_api';
import type { MyInfoIMvpPresenter, MyInfoIMvpView } from '../iview/my_info_i_mvp_view';
import { AccountBalanceReqEntity } from '../models/account_balance_entity';

export class MyInfoPagePresenter extends BasePagePresenter<MyInfoIMvpView> implements MyInfoIMvpPresenter {
  sendAccountBalance(): void {
    const body = new AccountBalanceReqEntity();
    body.src = '2';
    this.asyncRequestNetwork(
      Method.post,
      (reply) =>
        this.onReply(reply, {
          onOk: (ok) => {
            GlobalData.instance.accountBalance = ok.data;
            this.view.showAccountData(ok.data);
          },
        }),
      HomeApi.accountBalance,
      { isShow: false, params: body },
    );
  }
}
