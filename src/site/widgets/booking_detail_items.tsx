// The rows of the rental detail, the reservation order and its cells.
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { MyButton } from '../../widgets/my_button';
import { themeVar } from '../../widgets/widget_theme';
import type {
  QryBookOrderDetailResDataBookCellList,
  QryBookOrderDetailResDataSucCellList,
} from '../models/qry_book_order_detail_entity';
import { SiteColours } from './site_colours';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const grey = themeVar('texColor1');

/** A card of rows separated by dividers. */
export function DetailCard({ children }: { children: ReactNode }) {
  return (
    <div
      data-key="detail-card"
      // Rows that name no colour take the theme's text colour, which reads on the card in both themes.
      style={{
        margin: '5px 5px 0',
        padding: '0 10px',
        borderRadius: 5,
        background: themeVar('canvas'),
        color: themeVar('texColor'),
      }}
    >
      {children}
    </div>
  );
}

export function DetailRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: '10px 0',
        borderBottom: `1px solid ${themeVar('divider')}`,
        color: themeVar('mediumText'),
      }}
    >
      {children}
    </div>
  );
}

/** The site heading: pin, "name-address" in bold, the detailed address in grey. */
export function PackReserveOrderDetailAddress(props: {
  name: string;
  address: string;
  detailAddress: string;
}) {
  const title = props.address === '' ? props.name : `${props.name}-${props.address}`;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
      <LoadAssetImage image="site/icon_position" width={11} height={15} style={{ marginTop: 3 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <strong style={{ display: 'block', fontSize: 15, ...oneLine }}>{title}</strong>
        <div style={{ marginTop: 5, fontSize: 12, color: grey, ...oneLine }}>{props.detailAddress}</div>
      </div>
    </div>
  );
}

/** A grey label at the left, its value at the right. */
export function PackDetailItem(props: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
      <span style={{ color: grey }}>{props.label}</span>
      <span>{props.value ?? ''}</span>
    </div>
  );
}

export function ReserveUseDetailItem({ cell }: { cell: QryBookOrderDetailResDataBookCellList }) {
  return (
    <div style={{ display: 'flex', padding: '8px 0 8px 10px', fontSize: 13, color: grey }}>
      {[cell.cellDesc, cell.cellNum, cell.cellPrice].map((text, i) => (
        <span key={i} style={{ flex: 1 }}>
          {text ?? ''}
        </span>
      ))}
    </div>
  );
}

/** Whether the cell offers a refund: allowed, the button state "0", and a cell order to name. */
export function canRefund(cell: QryBookOrderDetailResDataSucCellList): boolean {
  return cell.refundAllow === '1' && cell.refundButtonState === '0' && (cell.cellOrderId ?? '') !== '';
}

const column = (weight: number) => ({ flex: weight, textAlign: 'center' as const, minWidth: 0 });

export function ReserveCellHeader() {
  return (
    <div style={{ display: 'flex', padding: '10px 0', fontSize: 13, color: grey }}>
      <span style={column(1)}>类型</span>
      <span style={column(1)}>编号</span>
      <span style={column(2)}>状态</span>
      <span style={column(1)}>申请退款</span>
    </div>
  );
}

export function ReserveDetailItem(props: {
  cell: QryBookOrderDetailResDataSucCellList;
  /** Absent while a refund is on its way: the button is drawn disabled. */
  onRefund?: () => void;
}) {
  const { cell } = props;
  return (
    <div
      data-key="reserve-cell"
      style={{ borderTop: `1px solid ${themeVar('divider')}`, paddingTop: 10, marginTop: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, paddingBottom: 10 }}>
        <span style={column(1)}>{cell.cellType ?? ''}</span>
        <span style={column(1)}>{cell.cellCode ?? ''}</span>
        <span style={column(2)}>{cell.cellStatus ?? ''}</span>
        <span style={column(1)}>
          {canRefund(cell) ? (
            <MyButton
              text="退款"
              fontSize={12}
              textColor={0xffffffff}
              backgroundColor={0xffff7b02}
              minWidth={44}
              minHeight={26}
              touchTarget
              padding="0 8px"
              radius={13}
              onPressed={props.onRefund}
            />
          ) : (
            <span style={{ color: grey }}>{cell.refundButtonContent ?? ''}</span>
          )}
        </span>
      </div>
    </div>
  );
}

export const ORANGE_TEXT = { color: SiteColours.accent, fontSize: 13, textAlign: 'center' as const };
