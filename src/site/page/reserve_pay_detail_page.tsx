/*
 * Takes an order for single cells at a site: one duration, a number of cells per size, and the
 * payment. The shared order hook loads the offer into the provider, and taps go to the presenter
 * as list positions. The provider then tells whether there is a form, whether the order can be
 * paid and what it costs. The payment bar carries a link to the agreement, so the link is on
 * screen only together with the bar.
 */
import { WebPages } from '../../config/web_pages';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { shownTotal } from '../../util/amount_text';
import { hitArea } from '../../widgets/hit_area';
import { themeVar } from '../../widgets/widget_theme';
import { ReservePayDetailPresenter } from '../presenter/reserve_pay_detail_presenter';
import { QryReservePayDetailProvider } from '../provider/qry_reserve_pay_detail_provider';
import { SiteTexts } from '../site_texts';
import { ReserveCellTypeItem, ReserveTimeItem } from '../widgets/reserve_items';
import {
  OrderPaymentBar,
  RentCabinetReserveAddress,
  SectionLabel,
} from '../widgets/rent_cabinet_reserve_address';
import { CabinetOrderFrame, useCabinetOrderPage } from './cabinet_order_frame';
import type { SiteOrderArgs } from './rent_cabinet_page';

/** The cell reservation order: one duration, cells per size, then the cashier. */
// The agreement link's drawing: one line of 12-px text, wider than a touch target.
const AGREEMENT_WIDTH = 101;
/**
 * Width and height go to `hitArea` as the size of the drawn link, so a change to its text or font
 * size calls for new numbers here.
 */
const AGREEMENT_HEIGHT = 14;

export function ReservePayDetailPage(args: SiteOrderArgs) {
  const { context, presenter, provider, submitting, refresh } = useCabinetOrderPage({
    name: 'ReservePayDetailPage',
    createProvider: () => new QryReservePayDetailProvider(),
    // The presenter works on the same provider the page draws from, which is how an added or
    // removed cell changes the total on the bar.
    createPresenter: (provider) => new ReservePayDetailPresenter(provider),
    bizType: '3',
    load: (presenter) => presenter.sendQryReservePayDetail(args.siteId),
  });
  const data = provider.data;

  // The lists still need their empty fallback, because `hasForm` does not tell the type checker
  // that `data` is set.
  const form = provider.hasForm ? (
    <div>
      <RentCabinetReserveAddress
        name={args.siteName}
        address={args.address}
        detailAddress={args.detailAddress}
      />
      <SectionLabel text="选择时长" />
      <ReserveTimeItem
        list={data?.bookSitePriceList ?? []}
        onSelect={(i) => presenter.selectBookSitePriceList(i)}
      />
      <SectionLabel text="选择格口" />
      <ReserveCellTypeItem
        list={data?.cellTypeList ?? []}
        onSubtract={(i) => presenter.subtractCell(i)}
        onAdd={(i) => presenter.addCell(i)}
      />
    </div>
  ) : undefined;

  // Built on each draw, but placed only in the payment bar, where the two rental pages show a line
  // of text instead.
  const agreement = (
    <button
      type="button"
      onClick={() => {
        // Title, address and context are looked up on the tap, not while drawing, so the link uses
        // what is current at that moment.
        const web = WebPages.cellAgreement;
        NavigatorUtils.goWebViewPage(context(), web.title, web.url());
      }}
      style={{
        ...hitArea(AGREEMENT_WIDTH, AGREEMENT_HEIGHT),
        border: 0,
        background: 'transparent',
        fontSize: 12,
        color: themeVar('primary'),
        textDecoration: 'underline',
      }}
    >
      Tarvo预约格口协议
    </button>
  );

  // `canPay` alone decides whether the bar is there; a submission under way leaves it in place and
  // just takes the handler from its button. The order call passes the site alone, so duration and
  // cell counts have to come from what the presenter holds.
  return (
    <CabinetOrderFrame
      context={context}
      title={SiteTexts.reserveCell}
      instructions={WebPages.reserveInstructions}
      form={form}
      stateType={provider.stateType}
      onRefresh={refresh}
      bar={
        provider.canPay ? (
          <OrderPaymentBar
            total={shownTotal(provider.totalAmount)}
            below={agreement}
            onPay={submitting ? undefined : () => presenter.sendCreateBookOrder(args.siteId)}
          />
        ) : null
      }
    />
  );
}
