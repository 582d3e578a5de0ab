import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { MyEarningsIMvpPresenter, MyWalletIMvpPresenter } from '../ipresenter/my_wallet_ipresenter';
import type { MyEarningsIMvpView, MyWalletIMvpView } from '../iview/my_wallet_iview';
import { sendAccountRecord } from './account_record_request';

/** Fetches the account record for the wallet page and keeps it as the app-wide one. */
export class MyWalletPresenter<V extends MyWalletIMvpView = MyWalletIMvpView>
  extends BasePagePresenter<V>
  implements MyWalletIMvpPresenter
{
  sendAccountBalance(): void {
    // A success without a record tells nothing new: the held one stays on screen.
    sendAccountRecord(this, (record) => this.view.getAccountBalance(record));
  }
}

/** The earnings page asks for the same record as the wallet page. */
export class MyEarningsPresenter
  extends MyWalletPresenter<MyEarningsIMvpView>
  implements MyEarningsIMvpPresenter {}
