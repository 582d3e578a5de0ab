/*
 * Shows the uncashed earnings in a head with a button to the withdrawal records, then three rows
 * that open other wallet routes. useAccountRecord supplies the amount: first from the held balance
 * record, then from each fetch, which re-renders the page. The page itself changes no money; it
 * only displays and navigates.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { themeVar } from '../../widgets/widget_theme';
import { MyEarningsPresenter } from '../presenter/my_wallet_presenter';
import { MyWalletHead } from '../widgets/my_wallet_head';
import { MyWalletSelectedItem } from '../widgets/my_wallet_selected_item';
import { WalletMenu } from './my_wallet_page';
import { useAccountRecord } from './use_account_record';

/** "收入": the uncashed earnings, the withdrawal records, the withdrawal, the transfer and the statement. */
export function MyEarningsPage() {
  const { page, record } = useAccountRecord('MyEarningsPage', () => new MyEarningsPresenter());
  // Asked for at each tap rather than stored, so navigation uses the context the page has at that
  // moment.
  const context = () => page.getContext();
  // The colours shared by the three rows, spread into each before its own title and handler.
  const row = { backgroundColor: themeVar('scaffoldBackground'), textColor: themeVar('texColor') };
  return (
    <WalletMenu>
      <MyWalletHead
        title="收入"
        label="我的收入："
        amount={record.uncashAmt}
        buttonText="提现记录"
        onPressed={() => NavigatorUtils.push(context(), WalletRoutes.enCashRecordListPage)}
      />
      <MyWalletSelectedItem
        {...row}
        title="提现结算"
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.enCashPage)}
      />
      <MyWalletSelectedItem
        {...row}
        title="转入余额"
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.toBalancePage)}
      />
      <MyWalletSelectedItem
        {...row}
        title="收入账户明细"
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.myIncomePage)}
      />
    </WalletMenu>
  );
}
