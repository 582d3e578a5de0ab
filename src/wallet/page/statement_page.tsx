// One statement page, configured as the balance statement and as the income statement.
import { useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import type { BuildContext } from '../../routers/navigator_stack';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { WalletRoutes } from '../../routers/routes/wallet_routes';
import { DeerListView } from '../../widgets/my_refresh_list';
import { MyAppBar } from '../../widgets/my_app_bar';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { StatementIMvpView } from '../iview/statement_iview';
import type { IPresenter } from '../../mvp/mvps';
import type { StatementIMvpPresenter } from '../ipresenter/statement_ipresenter';
import type { StatementGroup, StatementOrderType, StatementProvider } from '../provider/statement_provider';
import { MyBillScreen } from '../widgets/my_bill_screen';

export interface StatementPageProps<P extends StatementProvider<StatementGroup, StatementOrderType>> {
  name: string;
  title: string;
  amountLabel: string;
  createProvider: () => P;
  createPresenter: () => StatementIMvpPresenter & IPresenter;
}

function openDetail(context: BuildContext | undefined, accBillId: string | undefined) {
  NavigatorUtils.push(context, WalletRoutes.detailPage, { params: { accBillId: accBillId ?? '' } });
}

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

export function StatementPage<P extends StatementProvider<StatementGroup, StatementOrderType>>(
  props: StatementPageProps<P>,
) {
  const [provider] = useState(props.createProvider);
  useListenable(provider);
  const { page, presenter } = useBasePage<StatementIMvpPresenter & IPresenter, StatementIMvpView<P>>({
    name: props.name,
    createPresenter: props.createPresenter,
    view: { provider },
    initState: () => provider.setStateType(StateType.empty),
    afterFirstFrame: () => {
      presenter.initScreenTimeList();
      void presenter.onRefresh();
    },
  });
  const context = () => page.getContext();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyAppBar
        centerTitle={props.title}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
      />
      <MyBillScreen
        context={context}
        provider={provider}
        amountLabel={props.amountLabel}
        onDateSelected={() => void presenter.onRefresh()}
        onTypeSelected={() => void presenter.onRefresh()}
      />
      <DeerListView
        itemCount={provider.list.length}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={10}
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        itemBuilder={(index) => (
          <DayGroup group={provider.list[index]!} onTap={(id) => openDetail(context(), id)} />
        )}
      />
    </div>
  );
}
