/*
 * Draws the coupon balance, a hint line and a paged list of coupons in one frame. The list follows
 * the shared paging path: the presenter loads, the provider holds the rows, and PagedListView
 * draws a CouponItem for each. The balance takes another path, straight from GlobalData, so paging
 * does not touch it.
 */
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { GlobalData } from '../../util/data/global_data';
import { themeVar } from '../../widgets/widget_theme';
import type { CouponResDataList } from '../models/coupon_res_entity';
import { MyCouponPresenter } from '../presenter/my_coupon_presenter';
import { StatementTexts } from '../statement_texts';
import { CouponItem } from '../widgets/coupon_item';
import { MyCouponHead } from '../widgets/my_coupon_head';
import { WalletPageFrame } from '../widgets/wallet_page_frame';
import { PagedListView, usePagedListPage } from './paged_list_page';

/** "优惠券": the coupons issued to the courier, ten a page, under the coupon balance. */
export function MyCouponPage() {
  const { presenter, provider } = usePagedListPage({
    name: 'MyCouponPage',
    createProvider: () => new BaseListProvider<CouponResDataList>(),
    createPresenter: () => new MyCouponPresenter(),
  });
  // Without a held balance record the head gets undefined as its amount, and the list still loads
  // by itself.
  return (
    <WalletPageFrame>
      {/* The wallet page keeps the balance record; this page only reads it. */}
      <MyCouponHead couponAmount={GlobalData.instance.accountBalance?.couponAmount} />
      <div style={{ padding: '10px 12px', fontSize: 12, color: themeVar('texColor1') }}>
        {StatementTexts.couponHint}
      </div>
      <PagedListView
        provider={provider}
        presenter={presenter}
        item={(coupon) => <CouponItem coupon={coupon} />}
      />
    </WalletPageFrame>
  );
}
