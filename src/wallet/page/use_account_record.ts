import { useState } from 'react';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { PageRefresh } from '../../mvp/page_refresh';
import { useBasePage } from '../../mvp/use_base_page';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { MyWalletIMvpView } from '../iview/my_wallet_iview';
import type { MyWalletPresenter } from '../presenter/my_wallet_presenter';

/**
 * The wallet and earnings pages alike: the held record first, a fetch after the first frame and
 * on every balance event while the page is on the stack; closing tells the dashboard and profile.
 */
export function useAccountRecord(name: string, createPresenter: () => MyWalletPresenter) {
  const [record, setRecord] = useState<AccountBalanceResData>(
    () => GlobalData.instance.accountBalance ?? new AccountBalanceResData(),
  );
  const { page, presenter } = useBasePage<MyWalletPresenter, MyWalletIMvpView>({
    name,
    createPresenter,
    view: { getAccountBalance: setRecord },
    initState: (state) => {
      state.eventSubscription = EventBusUtil.listen(EventCode.refreshBalanceAndProfile, () =>
        state.presenter!.sendAccountBalance(),
      );
    },
    afterFirstFrame: (state) => {
      state.setNotificationMainPageRefresh(PageRefresh.both);
      state.presenter!.sendAccountBalance();
    },
  });
  return { page, presenter, record };
}
