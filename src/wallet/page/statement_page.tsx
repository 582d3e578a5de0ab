// One statement page, configured as the balance statement and as the income statement.
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { themeVar } from '../../widgets/widget_theme';
import type { IPresenter } from '../../mvp/mvps';
import type { StatementIMvpPresenter } from '../ipresenter/statement_ipresenter';
import type { StatementGroup, StatementOrderType, StatementProvider } from '../provider/statement_provider';
import { MyBillScreen } from '../widgets/my_bill_screen';
import { PlainAppBar, WalletPageFrame } from '../widgets/wallet_page_frame';
import { PagedListView, usePagedListPage } from './paged_list_page';

/**
 * What sets one statement apart from another. P ties the page to one provider type, so the filter
 * bar and the list are given the same state holder.
 */
export interface StatementPageProps<P extends StatementProvider<StatementGroup, StatementOrderType>> {
  name: string;
  title: string;
  amountLabel: string;
  createProvider: () => P;
  createPresenter: () => StatementIMvpPresenter & IPresenter;
}

/**
 * An entry without an id still opens the detail route, with an empty accBillId; id B1 gives
 * /detailPage?accBillId=B1.
 */
function openDetail(context: BuildContext | undefined, accBillId: string | undefined) {
  NavigatorUtils.push(context, WalletRoutes.detailPage, { params: { accBillId: accBillId ?? '' } });
}

/**
 * One day's header with its entries. A group without a detailList draws the header alone. Entry
 * ids serve as React keys and so must be unique within a day; an entry without an id falls back to
 * its position.
 */
function DayGroup({ group, onTap }: { group: StatementGroup; onTap: (accBillId?: string) => void }) {
  return (
    <section aria-label={`${group.date ?? ''} ${group.week ?? ''}`}>
      <div
        data-key="bill-day"
        style={{ padding: '10px 15px 6px', fontSize: 12, color: themeVar('texColor1') }}
      >
        {`${group.date ?? ''} ${group.week ?? ''}`}
      </div>
      {(group.detailList ?? []).map((entry, i) => (
        <div
          key={entry.accBillId ?? i}
          role="button"
          data-key="bill-entry"
          onClick={() => onTap(entry.accBillId)}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: '14px 15px',
            fontSize: 13,
            color: themeVar('texColor'),
            background: themeVar('scaffoldBackground'),
            borderBottom: `0.5px solid ${themeVar('divider')}`,
            cursor: 'pointer',
          }}
        >
          <span>{entry.orderTypeName ?? ''}</span>
          <span>{entry.amount ?? ''}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Joins the filter bar and the paged list over one provider. The bar changes the filter, the
 * presenter loads, and the provider's notification re-renders both parts through usePagedListPage.
 */
export function StatementPage<P extends StatementProvider<StatementGroup, StatementOrderType>>(
  props: StatementPageProps<P>,
) {
  const { context, presenter, provider } = usePagedListPage({
    name: props.name,
    createProvider: props.createProvider,
    createPresenter: props.createPresenter,
    // Runs after the first frame and just before the first onRefresh, so the month list is set up
    // by the time page 1 is asked for. Swapping the two would send the first request ahead of that
    // setup.
    beforeFirstLoad: (presenter) => presenter.initScreenTimeList(),
  });
  // Choosing a date or a type starts again at page 1 through onRefresh; loadMore would ask for the
  // next page instead. The returned promise is dropped on purpose, as the result arrives through
  // the provider.
  return (
    <WalletPageFrame background={themeVar('pageBackgroundColor')}>
      <PlainAppBar title={props.title} />
      <MyBillScreen
        context={context}
        provider={provider}
        amountLabel={props.amountLabel}
        onDateSelected={() => void presenter.onRefresh()}
        onTypeSelected={() => void presenter.onRefresh()}
      />
      <PagedListView
        provider={provider}
        presenter={presenter}
        item={(group) => <DayGroup group={group} onTap={(id) => openDetail(context(), id)} />}
      />
    </WalletPageFrame>
  );
}
