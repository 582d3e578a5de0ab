// The column grid and the duration lists of the rental order and renewal pages.
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type {
  QryPackSiteDetailResDataColumnList,
  QryPackSiteDetailResDataPackMonthList,
} from '../models/qry_pack_site_detail_entity';
import { periodText, rentalDays } from '../site_periods';

// A grey that still reads on the page for the unchecked marks.
const UNCHECKED = 0xff8c8c8c;

/**
 * The grid keeps no selection of its own: it draws `isSelect` from the entities and reports taps
 * by index, so a tick changes only when the caller renders it again with changed data. Several
 * columns may be ticked together. An undefined `isSelect` counts as unticked, since only a strict
 * true ticks the box.
 */
export function RentCabinetColumnItem(props: {
  columnList: readonly QryPackSiteDetailResDataColumnList[];
  /**
   * Receives the position in `columnList`, for ticked and unticked columns alike; the caller
   * decides whether the tap sets or clears. The index is also the React key, so the list order has
   * to stay the same between render and tap.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div
      data-key="column-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '0 16px' }}
    >
      {props.columnList.map((column, i) => (
        <button
          key={i}
          type="button"
          role="checkbox"
          aria-checked={column.isSelect === true}
          onClick={() => props.onSelect(i)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            minHeight: 44,
            padding: '0 8px',
            border: 0,
            background: 'transparent',
            color: themeVar('texColor'),
            fontSize: 14,
            textAlign: 'left',
          }}
        >
          {column.isSelect === true ? (
            <LoadAssetImage image="site/icon_rectangle_checked" width={20} height={20} />
          ) : (
            <LoadAssetImage image="site/icon_rectangle_unchecked" width={20} height={20} color={UNCHECKED} />
          )}
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {column.cname ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}

/** One duration row per offer, with its period counted from `from` (undefined: no dates). */
export function PackMonthRows(props: {
  /**
   * Each offer gives its `packMonth` twice, to `rentalDays` for the "租用…天" label and to
   * `periodText` for the dates, so both texts follow from one value. A missing `packPrice` leaves
   * just the unit "元/列".
   */
  packMonthList: readonly QryPackSiteDetailResDataPackMonthList[];
  from: Date | undefined;
  /**
   * Receives the position in `packMonthList`. The rows have the radio role, but each draws its own
   * `isSelect`, so the caller has to clear the old choice when it sets a new one; two entries set
   * to true would both show as checked.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <div data-key="duration-list">
      {props.packMonthList.map((month, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={month.isSelect === true}
          onClick={() => props.onSelect(i)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: '12px 16px',
            border: 0,
            borderBottom: `0.5px solid ${themeVar('divider')}`,
            background: 'transparent',
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1 }}>
            <span
              style={{ fontSize: 15, color: themeVar('texColor') }}
            >{`租用${rentalDays(month.packMonth)}天`}</span>
            <span
              style={{ marginLeft: 8, fontSize: 12, color: '#ff7d00' }}
            >{`${month.packPrice ?? ''}元/列`}</span>
            <span style={{ display: 'block', marginTop: 4, fontSize: 12, color: themeVar('texColor1') }}>
              {periodText(props.from, month.packMonth)}
            </span>
          </span>
          {month.isSelect === true ? (
            <LoadAssetImage image="site/icon_round_checked" width={20} height={20} />
          ) : (
            <LoadAssetImage image="site/icon_round_unchecked" width={20} height={20} color={UNCHECKED} />
          )}
        </button>
      ))}
    </div>
  );
}

/** The rental's durations: periods from now. */
export function RentCabinetPackMonthItem(props: {
  packMonthList: readonly QryPackSiteDetailResDataPackMonthList[];
  /**
   * Passed in by the page and not read from the clock here, so rendering again with the same value
   * shows the same periods.
   */
  now: Date;
  onSelect: (index: number) => void;
}) {
  return <PackMonthRows packMonthList={props.packMonthList} from={props.now} onSelect={props.onSelect} />;
}

/** The renewal's durations: periods from the rental's current end. */
export function RenewCabinetPackMonthItem(props: {
  packMonthList: readonly QryPackSiteDetailResDataPackMonthList[];
  /**
   * The new period is counted from this date and not from today, so time still left on the rental
   * is not lost. While it is undefined the rows still show their days and price and can still be
   * chosen.
   */
  endTime: Date | undefined;
  onSelect: (index: number) => void;
}) {
  return <PackMonthRows packMonthList={props.packMonthList} from={props.endTime} onSelect={props.onSelect} />;
}
