/*
 * Collects an order for new cabinet columns at one site: one or more columns, a duration, and the
 * payment. The shared order hook loads the site's detail into the provider; taps on columns and
 * durations go to the presenter by list position. The total is then read from the provider, shown
 * in the bar and sent along with the order.
 */
import { WebPages } from '../../config/web_pages';
import { shownTotal, totalText } from '../../util/amount_text';
import { RentCabinetPresenter } from '../presenter/rent_cabinet_presenter';
import { QryPackSiteDetailProvider } from '../provider/qry_pack_site_detail_provider';
import { SiteTexts } from '../site_texts';
import { RentCabinetColumnItem, RentCabinetPackMonthItem } from '../widgets/rent_cabinet_items';
import {
  OrderPaymentBar,
  RentCabinetReserveAddress,
  SectionLabel,
} from '../widgets/rent_cabinet_reserve_address';
import { CabinetOrderFrame, useCabinetOrderPage } from './cabinet_order_frame';

/**
 * Also the arguments of the cell reservation page, so a change here affects both pages.
 */
export interface SiteOrderArgs {
  siteId: string;
  siteName: string;
  address: string;
  detailAddress: string;
}

/** The rental order: columns and a duration at one site, then the cashier. */
export function RentCabinetPage(args: SiteOrderArgs) {
  const { context, presenter, provider, submitting, refresh } = useCabinetOrderPage({
    name: 'RentCabinetPage',
    createProvider: () => new QryPackSiteDetailProvider(),
    createPresenter: (provider) => new RentCabinetPresenter(provider),
    bizType: '2',
    // The same `siteId` loads the offer and later goes out with the order, so the two cannot refer
    // to different sites.
    load: (presenter) => presenter.sendQryPackSiteDetail(args.siteId),
  });

  const data = provider.data;
  // Both lists fall back to empty while nothing is loaded, which keeps the payment bar hidden.
  const months = data?.packMonthList ?? [];
  const columns = data?.columnList ?? [];
  // The provider decides whether there is a form, while the bar below needs at least one duration
  // and one column. With durations but no columns, for instance, the bar stays away.
  const form = provider.hasForm ? (
    <div>
      <RentCabinetReserveAddress
        name={args.siteName}
        address={args.address}
        detailAddress={args.detailAddress}
      />
      <SectionLabel text="选择柜列" note="以下可多选" />
      <RentCabinetColumnItem columnList={columns} onSelect={(i) => presenter.selectColumn(i)} />
      <SectionLabel text="选择天数" />
      <RentCabinetPackMonthItem
        packMonthList={months}
        now={new Date()}
        onSelect={(i) => presenter.selectMonth(i)}
      />
    </div>
  ) : undefined;
  // Read once per draw, so the amount on the bar and the amount sent by its button come from the
  // same value. An undefined total is sent as an empty text. While an order is being submitted the
  // button has no handler, which keeps a second tap from ordering twice.
  const total = provider.totalAmount;

  return (
    <CabinetOrderFrame
      context={context}
      title={SiteTexts.rentOrder}
      instructions={WebPages.cabinetInstructions}
      form={form}
      stateType={provider.stateType}
      onRefresh={refresh}
      bar={
        months.length > 0 && columns.length > 0 ? (
          <OrderPaymentBar
            total={shownTotal(total)}
            below={provider.invalidTimeText}
            onPay={
              submitting
                ? undefined
                : () =>
                    presenter.sendCreateKdyPackOrder(args.siteId, total === undefined ? '' : totalText(total))
            }
          />
        ) : null
      }
    />
  );
}
