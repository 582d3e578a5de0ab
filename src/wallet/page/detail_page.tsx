/*
 * Shows one statement entry as a head line followed by rows of label and value, and lets the
 * courier pull down to reload it. The page owns the provider and lends it to the presenter through
 * the view. sendAccountBillDetail is called with accBillId after the first frame and on each pull,
 * and the page redraws when the provider notifies.
 */
import { PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { useListenable } from '../../mvp/provider/change_notifier';
import { useBasePage } from '../../mvp/use_base_page';
import { themeVar } from '../../widgets/widget_theme';
import type { DetailIMvpView } from '../iview/detail_iview';
import { DetailPresenter } from '../presenter/detail_presenter';
import { AccountBillDetailProvider } from '../provider/account_bill_detail_provider';
import { StatementTexts } from '../statement_texts';
import { PlainAppBar, WalletPageFrame } from '../widgets/wallet_page_frame';

/** "明细详情": the head line and labelled rows of one statement entry, worded by the server. */
export function DetailPage({ accBillId }: { accBillId: string }) {
  // The lazy initializer keeps one provider across renders, so the presenter's view and
  // useListenable hold the same object.
  const [provider] = useState(() => new AccountBillDetailProvider());
  useListenable(provider);
  const { presenter } = useBasePage<DetailPresenter, DetailIMvpView>({
    name: 'DetailPage',
    createPresenter: () => new DetailPresenter(),
    view: { provider },
    // The arrow delays the read of onRefresh, a const declared further down; naming it directly
    // here would throw during the render.
    afterFirstFrame: () => void onRefresh(),
  });
  // Returns the presenter call's result, so that PullToRefresh can wait for the load to end.
  const onRefresh = () => presenter.sendAccountBillDetail(accBillId);
  const grey = { fontSize: 15, color: themeVar('texColor1') } as const;
  return (
    <WalletPageFrame>
      <PlainAppBar title={StatementTexts.detailTitle} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={onRefresh}>
          <div data-key="bill-detail" style={{ padding: 16, minHeight: '60vh' }}>
            <div
              data-key="detail-head"
              style={{ fontSize: 15, color: themeVar('texColor'), whiteSpace: 'pre' }}
            >
              {`${provider.head.detailKey ?? ''}\t${provider.head.detailValue ?? ''}`}
            </div>
            <div style={{ height: 0.5, background: themeVar('divider'), margin: '12px 0' }} />
            {provider.rows.map((row, i) => (
              <div key={i} data-key="detail-row" style={{ ...grey, marginTop: i === 0 ? 0 : 11 }}>
                {`${row.detailKey ?? ''}：${row.detailValue ?? ''}`}
              </div>
            ))}
          </div>
        </PullToRefresh>
      </div>
    </WalletPageFrame>
  );
}
