// The cards of the courier's own rentals and reservations.
import type { ReactNode } from 'react';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type { QryBookOrderListResDataBookOrderList } from '../models/qry_book_order_list_entity';
import type { QueryPostmanPackListResDataList } from '../models/query_postman_pack_list_entity';
import { SiteColours } from './site_colours';

/**
 * The three properties work together: without nowrap the text would wrap, and without the hidden
 * overflow no ellipsis would appear. Inside a flex row the text's box also needs minWidth 0, or a
 * long name would widen the row instead of being cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * One element reused wherever a line is needed; React elements are immutable, so sharing it
 * between cards is fine.
 */
const divider = <div style={{ height: 1, background: themeVar('divider'), margin: '10px 0' }} />;

/** Icon, site name with the arrow, the address; the whole card is one tap target. */
function BookingCard(props: { title?: string; subtitle?: string; onTap: () => void; children: ReactNode }) {
  // The click handler sits on the outer box, so a tap on any child bubbles up to onTap. A
  // clickable child added later would have to stop the propagation to act alone.
  return (
    <div
      role="button"
      data-key="booking-card"
      onClick={props.onTap}
      style={{
        padding: 10,
        borderRadius: 5,
        background: themeVar('canvas'),
        color: themeVar('mediumText'),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LoadAssetImage image="express/icon_cabinet" width={30} height={30} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <strong style={{ flex: 1, fontSize: 15, ...oneLine }}>{props.title ?? ''}</strong>
            <LoadAssetImage image="login/icon_goto" width={10} height={15} />
          </div>
          <div style={{ fontSize: 13, color: themeVar('texColor1'), marginTop: 4, ...oneLine }}>
            {props.subtitle ?? ''}
          </div>
        </div>
      </div>
      {divider}
      {props.children}
    </div>
  );
}

/**
 * Code and status are drawn even when absent, as empty texts, so the status keeps its place at the
 * right edge.
 */
export function MyCabinetListItem(props: { rental: QueryPostmanPackListResDataList; onTap: () => void }) {
  const { rental } = props;
  return (
    <BookingCard title={rental.siteName} subtitle={rental.address} onTap={props.onTap}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span>{rental.terminalCode ?? ''}</span>
        <span style={{ color: SiteColours.accent }}>{rental.orderStatusDesc ?? ''}</span>
      </div>
    </BookingCard>
  );
}

/** One grey label and value row of a reservation card; a hidden row takes no space. */
export function itemText(hide: boolean, label: string, value: string | undefined): ReactNode {
  // Returning null drops the row's bottom margin along with its text. A row that is merely without
  // a value is different: it keeps its label and height.
  if (hide) return null;
  return (
    <div style={{ fontSize: 13, color: themeVar('texColor1'), marginBottom: 10 }}>
      {label}
      {value ?? ''}
    </div>
  );
}

/** Status "2": the reservation has no period to show. */
const NO_PERIOD = '2';

/**
 * The status is compared as text. With "2" the card shows the cells and the usage line but neither
 * time row; any other status, even an absent one, shows both times. The divider here is the card's
 * second, as BookingCard draws one under the heading.
 */
export function MyReserveListItem(props: {
  reservation: QryBookOrderListResDataBookOrderList;
  onTap: () => void;
}) {
  const { reservation: r } = props;
  const hide = r.status === NO_PERIOD;
  return (
    <BookingCard title={r.siteName} subtitle={r.address} onTap={props.onTap}>
      {itemText(false, '预约格口：', r.cellInfo)}
      {itemText(hide, '生效时间：', r.effectTime)}
      {itemText(hide, '过期时间：', r.endTime)}
      {divider}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span>使用详情</span>
        <span>{r.detail ?? ''}</span>
      </div>
    </BookingCard>
  );
}
