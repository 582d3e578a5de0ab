/*
 * Shows the account balance with a recharge button, then rows leading to the earnings, the coupons
 * and the balance statement. All three amounts come from the one record kept by useAccountRecord,
 * so a single fetch updates them together. The recharge button first passes a district check.
 * WalletMenu, the scrolling column around the rows, is also used by the earnings page.
 */
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { Utils } from '../../util/other_utils';
import { themeVar } from '../../widgets/widget_theme';
import { MyWalletPresenter } from '../presenter/my_wallet_presenter';
import { MyWalletHead } from '../widgets/my_wallet_head';
import { MyWalletSelectedItem } from '../widgets/my_wallet_selected_item';
import { useAccountRecord } from './use_account_record';

export const RECHARGE_TITLE = '请选择充值金额';

/** "我的钱包": the balance with "充值", the earnings, the coupons and the balance statement. */
export function MyWalletPage() {
  const { page, record } = useAccountRecord('MyWalletPage', () => new MyWalletPresenter());
  const context = () => page.getContext();
  const row = { backgroundColor: themeVar('scaffoldBackground'), textColor: themeVar('texColor') };
  // A false result from checkUserDistrict ends the tap here, before Utils.recharge is called.
  const recharge = () => {
    if (!Utils.checkUserDistrict(context())) return;
    Utils.recharge(context(), RECHARGE_TITLE);
  };
  // A missing amount leaves the bare sign in a row: an uncashAmt of 12.50 reads "¥12.50", an
  // undefined one reads "¥".
  return (
    <WalletMenu>
      <MyWalletHead
        title="我的钱包"
        label="账户余额："
        amount={record.amount}
        buttonText="充值"
        onPressed={recharge}
      />
      <MyWalletSelectedItem
        {...row}
        title="收入"
        subTitle="提现"
        content={`¥${record.uncashAmt ?? ''}`}
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.myEarningsPage)}
      />
      <MyWalletSelectedItem
        {...row}
        title="优惠券"
        content={`¥${record.couponAmount ?? ''}`}
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.myCouponPage)}
      />
      <MyWalletSelectedItem
        {...row}
        title="余额账户明细"
        onTap={() => NavigatorUtils.push(context(), WalletRoutes.myBillPage)}
      />
    </WalletMenu>
  );
}

/** The menu pages' frame: rows 10 apart on the page background. */
export function WalletMenu({ children }: { children: React.ReactNode }) {
  // Fills its positioned ancestor and scrolls inside itself, so a long menu does not stretch the
  // page around it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        background: themeVar('canvas'),
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}
