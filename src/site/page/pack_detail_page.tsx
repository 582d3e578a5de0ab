/*
 * Loads one rental and shows its site, column and period. The site texts come from the page's own
 * arguments, while the column, days and times come from the reply held in the presenter's
 * provider. The app status and isRenew together decide what stands below the card. A renewal tap
 * goes to the presenter, which has the view's toRenewCabinetPage to navigate with.
 */
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SiteRoutes } from '../../routers/routes/site_routes';
import { MyButton } from '../../widgets/my_button';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import type { PackDetailIMvpView } from '../iview/pack_detail_i_mvp_view';
import { PackDetailPresenter, PackStatus, type PackSite } from '../presenter/pack_detail_presenter';
import {
  DetailCard,
  DetailRow,
  ORANGE_TEXT,
  PackDetailItem,
  PackReserveOrderDetailAddress,
} from '../widgets/booking_detail_items';
import { BookingPageFrame } from './booking_page_frame';

/** One rental: its column and period, and "续费" while the server offers a renewal. */
export function PackDetailPage(site: PackSite) {
  const { page, presenter } = useBasePage<PackDetailPresenter, PackDetailIMvpView>({
    name: 'PackDetailPage',
    // The component's props are the PackSite itself, so the presenter and the address row work
    // from the same values.
    createPresenter: () => new PackDetailPresenter(site),
    view: {
      // Every value is encoded, so an end time, a column or an order id arrives as it was sent.
      toRenewCabinetPage: (params) =>
        NavigatorUtils.push(page.getContext(), SiteRoutes.renewCabinetPage, { params }),
    },
    initState: (state) => state.presenter!.provider.setStateType(StateType.noData),
    // The first load and a pull send the same request, so a pull also brings a changed status and
    // with it a different button or note.
    afterFirstFrame: (state) => void state.presenter!.sendQryPostmanPackDetail(),
  });
  const provider = useListenable(presenter.provider);
  // Without data the itemCount is 0. The data! assertions in itemBuilder depend on that: they hold
  // only while the list builds no item before a reply is stored.
  const data = provider.data;
  // Three outcomes are possible below the card. The renewable status draws "续费", which gets a tap
  // handler only when isRenew is exactly true; with isRenew undefined the button is still drawn,
  // but without a handler. The expired status draws "已过期" whatever isRenew says. Another status,
  // or none, leaves the space blank. The frame is given no withInstructions, so this page's app
  // bar has no action.
  return (
    <BookingPageFrame title="包柜详情">
      <DeerListView
        itemCount={data ? 1 : 0}
        stateType={provider.stateType}
        onRefresh={() => presenter.sendQryPostmanPackDetail()}
        itemBuilder={() => (
          <>
            <DetailCard>
              <DetailRow>
                <PackReserveOrderDetailAddress
                  name={site.siteName}
                  address={site.siteAddress}
                  detailAddress={site.siteDetailAddress}
                />
              </DetailRow>
              <DetailRow>
                <span style={{ ...ORANGE_TEXT, textAlign: 'left' }}>{data!.terminalCode ?? ''}</span>
              </DetailRow>
              <DetailRow>
                <PackDetailItem label="包柜天数:" value={data!.packDays} />
              </DetailRow>
              <DetailRow>
                <PackDetailItem label="包柜开始时间:" value={data!.startTime} />
              </DetailRow>
              <DetailRow>
                <PackDetailItem label="包柜结束时间:" value={data!.endTime} />
              </DetailRow>
            </DetailCard>
            <div style={{ marginTop: 60, padding: '0 20px' }}>
              {data!.postmanPackAppStatus === PackStatus.renewable ? (
                <MyButton
                  text="续费"
                  fontSize={16}
                  minWidth={Infinity}
                  minHeight={44}
                  radius={5}
                  onPressed={data!.isRenew === true ? () => presenter.toRenewCabinetPage() : undefined}
                />
              ) : data!.postmanPackAppStatus === PackStatus.expired ? (
                <div style={{ textAlign: 'center', fontSize: 15 }}>已过期</div>
              ) : null}
            </div>
          </>
        )}
      />
    </BookingPageFrame>
  );
}
