// The profile's account request.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { MyInfoIMvpPresenter, MyInfoIMvpView } from '../iview/my_info_i_mvp_view';
import { sendAccountBalance } from './account_balance_request';

export class MyInfoPagePresenter extends BasePagePresenter<MyInfoIMvpView> implements MyInfoIMvpPresenter {
  sendAccountBalance(): void {
    // Inside the method the bare name means the imported function, so this does not recurse; the
    // view is read when the callback runs.
    sendAccountBalance(this, (account) => this.view.showAccountData(account));
  }
}
