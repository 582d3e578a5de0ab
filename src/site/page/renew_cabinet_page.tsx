/*
 * Lets the user extend an existing cabinet rental by one of the durations its site offers, and pay
 * for it. The shared order hook creates the provider and the presenter, loads the site's detail
 * and supplies the refresh and the submitting flag. The page draws from the provider, sends a
 * chosen duration to the presenter and reads the new total back from the provider. The site and
 * the columns are fixed by the route arguments, so the duration is the one thing to choose.
 */
import { WebPages } from '../../config/web_pages';
import { MyDateUtils } from '../../util/date_utils';
import { shownTotal } from '../../util/amount_text';
import { themeVar } from '../../widgets/widget_theme';
import { RenewCabinetPresenter } from '../presenter/renew_cabinet_presenter';
import { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteTexts } from '../site_texts';
import { RenewCabinetPackMonthItem } from '../widgets/rent_cabinet_items';
import {
  OrderPaymentBar,
  RentCabinetReserveAddress,
  SectionLabel,
} from '../widgets/rent_cabinet_reserve_address';
import { CabinetOrderFrame, useCabinetOrderPage } from './cabinet_order_frame';

/**
 * What the rental list already knows, passed in as text. There is no short address among the
 * fields, which is why the address block gets an empty one beside the detailed address.
 */
export interface RenewCabinetArgs {
  siteId: string;
  siteName: string;
  siteDetailAddress: string;
  /**
   * Parsed into a date for the duration picker, which counts from the end of the running rental
   * rather than from today.
   */
  endTime: string;
  siteGroup: string;
  /**
   * Names the rental being renewed; it is not shown, and goes out with the payment request.
   */
  terminalOrderId: string;
}

/** The renewal of one rental: a duration from the site's offer, then the cashier. */
export function RenewCabinetPage(args: RenewCabinetArgs) {
  const { context, presenter, provider, submitting, refresh } = useCabinetOrderPage({
    name: 'RenewCabinetPage',
    createProvider: () => new QryPackSiteDetailProvider(),
    createPresenter: (provider) => new RenewCabinetPresenter(provider),
    bizType: '2',
    load: (presenter) => presenter.sendQryPackSiteDetail(args.siteId),
    // Sets the payment-deadline note before the first request, so it is already in place when the
    // payment bar first appears.
    beforeFirstLoad: (provider) => {
      provider.invalidTimeText = SiteTexts.payWithin15;
    },
  });
  // Empty until the detail has loaded. Form and payment bar both depend on this list, so they
  // appear and vanish together, and without durations the frame has the state type to go by.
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
      context={context}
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
