/*
 * Draws the withdrawal records as a paged list under a plain app bar. usePagedListPage supplies
 * one provider that holds the rows and one presenter that loads them, and it asks for the first
 * page after the first frame. PagedListView reads the rows from that provider and sends pulls and
 * end-of-list requests back to the same presenter.
 */
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { themeVar } from '../../widgets/widget_theme';
import type { EnCashRecordResDataList } from '../models/en_cash_record_res_entity';
import { EnCashRecordListPresenter } from '../presenter/en_cash_record_list_presenter';
import { StatementTexts } from '../statement_texts';
import { EnCashRecordItem } from '../widgets/en_cash_record_item';
import { PlainAppBar, WalletPageFrame } from '../widgets/wallet_page_frame';
import { PagedListView, usePagedListPage } from './paged_list_page';

/** "提现记录": the courier's withdrawals, ten a page. */
export function EnCashRecordListPage() {
  const { presenter, provider } = usePagedListPage({
    name: 'EnCashRecordListPage',
    // Handed over as a factory: the hook keeps the first result in state, so later renders reuse
    // the loaded rows.
    createProvider: () => new BaseListProvider<EnCashRecordResDataList>(),
    createPresenter: () => new EnCashRecordListPresenter(),
  });
  return (
    <WalletPageFrame background={themeVar('pageBackgroundColor')}>
      <PlainAppBar title={StatementTexts.enCashTitle} />
      <PagedListView
        provider={provider}
        presenter={presenter}
        padding="10px 0 0"
        item={(record) => <EnCashRecordItem record={record} />}
      />
    </WalletPageFrame>
  );
}
