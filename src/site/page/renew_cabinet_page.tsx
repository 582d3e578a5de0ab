import { useState } from 'react';
import { WebPages } from '../../config/web_pages';
import { useSubmitting } from '../../mvp/in_flight_guard';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { MyDateUtils } from '../../util/date_utils';
import { shownTotal } from '../../util/amount_text';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { RenewCabinetIMvpView } from '../iview/rent_cabinet_i_mvp_view';
import { RenewCabinetPresenter } from '../presenter/renew_cabinet_presenter';
import { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteTexts } from '../site_texts';
import { RenewCabinetPackMonthItem } from '../widgets/rent_cabinet_items';
import {
  OrderPaymentBar,
  RentCabinetReserveAddress,
  SectionLabel,
} from '../widgets/rent_cabinet_reserve_address';
import { CabinetOrderFrame } from './cabinet_order_frame';

export interface RenewCabinetArgs {
  siteId: string;
  siteName: string;
  siteDetailAddress: string;
  endTime: string;
  siteGroup: string;
  terminalOrderId: string;
}

/** The renewal of one rental: a duration from the site's offer, then the cashier. */
export function RenewCabinetPage(args: RenewCabinetArgs) {
  const [provider] = useState(() => new QryPackSiteDetailProvider());
  useListenable(provider);
  const { page, presenter } = useBasePage<RenewCabinetPresenter, RenewCabinetIMvpView>({
    name: 'RenewCabinetPage',
    createPresenter: () => new RenewCabinetPresenter(provider),
    view: {
      toCashierPage: (amount, payTradeNo) =>
        NavigatorUtils.push(page.getContext(), WalletRoutes.cashierPage, {
          params: { amount, bizType: '2', payTradeNo },
        }),
    },
    initState: () => {
      provider.stateType = StateType.noData;
    },
    afterFirstFrame: () => {
      provider.invalidTimeText = SiteTexts.payWithin15;
      void refresh();
    },
    dispose: () => provider.dispose(),
  });
  const submitting = useSubmitting(presenter);
  const refresh = () => presenter.sendQryPackSiteDetail(args.siteId);
  const months = provider.data?.packMonthList ?? [];

  const form =
    months.length > 0 ? (
      <div>
        <RentCabinetReserveAddress name={args.siteName} address="" detailAddress={args.siteDetailAddress} />
        <SectionLabel text="续费柜列" />
        <div
          data-key="site-group"
          style={{
            margin: '0 16px',
            padding: '10px 12px',
            border: `1px solid ${themeVar('divider')}`,
            borderRadius: 4,
            fontSize: 14,
            color: themeVar('texColor'),
          }}
        >
          {args.siteGroup}
        </div>
        <SectionLabel text="选择天数" />
        <RenewCabinetPackMonthItem
          packMonthList={months}
          endTime={MyDateUtils.parseDateTime(args.endTime)}
          onSelect={(i) => presenter.selectMonth(i)}
        />
      </div>
    ) : undefined;

  return (
    <CabinetOrderFrame
      context={() => page.getContext()}
      title={SiteTexts.renewRent}
      instructions={WebPages.cabinetInstructions}
      instructionsTitle="说明"
      form={form}
      stateType={provider.stateType}
      onRefresh={refresh}
      bar={
        months.length > 0 ? (
          <OrderPaymentBar
            total={shownTotal(provider.totalAmount)}
            below={provider.invalidTimeText}
            onPay={
              submitting
                ? undefined
                : () => presenter.sendRenewKdyPackOrder(args.siteId, args.terminalOrderId)
            }
          />
        ) : null
      }
    />
  );
}
