import { useState } from 'react';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { MyAppBar } from '../../widgets/my_app_bar';
import { DeerListView } from '../../widgets/my_refresh_list';
import { StateType } from '../../widgets/state_type';
import { themeVar } from '../../widgets/widget_theme';
import type { EnCashRecordIMvpView } from '../iview/paged_list_iview';
import type { EnCashRecordResDataList } from '../models/en_cash_record_res_entity';
import { EnCashRecordListPresenter } from '../presenter/en_cash_record_list_presenter';
import { StatementTexts } from '../statement_texts';
import { EnCashRecordItem } from '../widgets/en_cash_record_item';

/** "提现记录": the courier's withdrawals, ten a page. */
export function EnCashRecordListPage() {
  const [provider] = useState(() => new BaseListProvider<EnCashRecordResDataList>());
  useListenable(provider);
  const { presenter } = useBasePage<EnCashRecordListPresenter, EnCashRecordIMvpView>({
    name: 'EnCashRecordListPage',
    createPresenter: () => new EnCashRecordListPresenter(),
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
        background: themeVar('pageBackgroundColor'),
      }}
    >
      <MyAppBar
        centerTitle={StatementTexts.enCashTitle}
        backgroundColor={themeVar('scaffoldBackground')}
        titleColor={themeVar('texColor')}
        backImgColor={themeVar('texColor')}
      />
      <DeerListView
        itemCount={provider.list.length}
        hasMore={provider.hasMore}
        stateType={provider.stateType}
        pageSize={10}
        padding="10px 0 0"
        onRefresh={() => presenter.onRefresh()}
        loadMore={() => presenter.loadMore()}
        itemBuilder={(index) => <EnCashRecordItem record={provider.list[index]!} />}
      />
    </div>
  );
}
