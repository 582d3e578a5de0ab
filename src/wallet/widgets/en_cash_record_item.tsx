/*
 * Draws a withdrawal record as a single row with the date on the left and the amount on the right.
 * The record's state is reduced to done or not done, and that one flag picks both the icon and the
 * `data-state` attribute.
 */
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import { EN_CASH_COMPLETED, type EnCashRecordResDataList } from '../models/en_cash_record_res_entity';
import { StatementTexts } from '../statement_texts';

/** One withdrawal: its date, a state icon (paid out or in progress) and the amount. */
export function EnCashRecordItem({ record }: { record: EnCashRecordResDataList }) {
  // Any state other than the completed one, a missing state included, is shown as processing.
  const done = record.state === EN_CASH_COMPLETED;
  const grey = { fontSize: 13, color: themeVar('texColor1') } as const;
  // The empty span with `flex: 1` takes up the spare width and so pushes the amount to the right
  // edge.
  return (
    <div
      data-key="en-cash-record"
      data-state={done ? 'completed' : 'processing'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '0 10px 8px',
        padding: '14px 12px',
        borderRadius: 6,
        background: themeVar('scaffoldBackground'),
      }}
    >
      <span style={{ fontSize: 14, color: themeVar('texColor') }}>{record.applyDate ?? ''}</span>
      <LoadAssetImage
        image={done ? 'express/icon_complete' : 'express/icon_processing'}
        width={44}
        height={18}
      />
      <span style={{ flex: 1 }} />
      <span style={grey}>{StatementTexts.enCashAmount}</span>
      <span style={grey}>{`￥${record.encashAmt ?? ''}`}</span>
    </div>
  );
}
