import { useState } from 'react';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { GlobalData } from '../../util/data/global_data';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { MyCouponIMvpView } from '../iview/paged_list_iview';
import type { CouponResDataList } from '../models/coupon_res_entity';
import { MyCouponPresenter } from '../presenter/my_coupon_presenter';
import { StatementTexts } from '../statement_texts';
import { CouponItem } from '../widgets/coupon_item';
import { MyCouponHead } from '../widgets/my_coupon_head';

/** "优惠券": the coupons issued to the courier, ten a page, under the coupon balance. */
export function MyCouponPage() {
  const [provider] = useState(() => new BaseListProvider<CouponResDataList>());
  useListenable(provider);
  const { presenter } = useBasePage<MyCouponPresenter, MyCouponIMvpView>({
    name: 'MyCouponPage',
    createPresenter: () => new MyCouponPresenter(),
    view: { provider },
    initState: () => provider.setStateType(StateType.empty),
    afterFirstFrame: () => void presenter.onRefresh(),
  });
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('scaffoldBackground'),
      }}
    >
      {/* The wallet page keeps the balance record; this page only reads it. */}
      <MyCouponHead couponAmount={GlobalData.instance.accountBalance?.couponAmount} />
      <div style={{ padding: '10px 12px', fontSize: 12, color: themeVar('texColor1') }}>
        {StatementTexts.couponHint}
      </div>
      <DeerListView
        itemCount={provider.list.length}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={10}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        itemBuilder={(index) => <CouponItem coupon={provider.list[index]!} />}
      />
    </div>
  );
}
