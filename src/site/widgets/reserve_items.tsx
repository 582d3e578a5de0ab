// The duration rows, cell size rows and label rows of the cell reservation pages.
import { numberText } from '../../util/amount_text';
import { LoadAssetImage } from '../../widgets/load_image';
import { themeVar } from '../../widgets/widget_theme';
import type {
  QryCreateBookOrderViewResDataBookSitePriceList,
  QryCreateBookOrderViewResDataCellTypeList,
} from '../models/qry_create_book_order_view_entity';
import { numberOf } from '../site_numbers';

// Greys that still read on the page: an unchecked mark, and the paler stepper that cannot step.
const UNCHECKED = 0xff8c8c8c;
/**
 * This is a tint for the stepper icons and does not disable the buttons themselves.
 */
const DISABLED = 0xffaaaaaa;

/**
 * Draws one radio row per duration from `isSelect` and holds no choice itself. A tap reports the
 * row's index, even on the row already chosen, and the caller has to move the mark by rendering
 * the list again with the old entry cleared.
 */
export function ReserveTimeItem(props: {
  list: readonly QryCreateBookOrderViewResDataBookSitePriceList[];
  onSelect: (index: number) => void;
}) {
  return (
    <div data-key="reserve-durations">
      {props.list.map((duration, i) => {
        // One value drives the aria state, the text colour and the icon, so the three cannot
        // disagree. An undefined `isSelect` counts as not chosen.
        const chosen = duration.isSelect === true;
        return (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={chosen}
            onClick={() => props.onSelect(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 44,
              padding: '0 16px',
              border: 0,
              background: 'transparent',
              fontSize: 14,
              color: chosen ? themeVar('primary') : themeVar('texColor'),
            }}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{duration.durationValue ?? ''}</span>
            {chosen ? (
              <LoadAssetImage image="site/icon_rectangle_checked" width={20} height={20} />
            ) : (
              <LoadAssetImage
                image="site/icon_rectangle_unchecked"
                width={20}
                height={20}
                color={UNCHECKED}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws one row per cell size: description, free cells, price and a stepper for the chosen count.
 * Both steppers call back on every tap, even while their icon is the disabled one, so the handlers
 * have to keep the count between 0 and the free cells. The rows only mirror `selectNum`, and a new
 * count appears once the caller renders again.
 */
export function ReserveCellTypeItem(props: {
  list: readonly QryCreateBookOrderViewResDataCellTypeList[];
  onSubtract: (index: number) => void;
  onAdd: (index: number) => void;
}) {
  // Shared by the four icon variants, so a stepper keeps its size when its icon changes. With the
  // padding of 9 on each side, the 26 wide icon makes a 44 wide button.
  const image = { width: 26, height: 26 } as const;
  return (
    <div data-key="reserve-cell-types">
      {props.list.map((size, i) => {
        // Sets the limits of both icons. With 3 free and 3 chosen, subtract looks active and add
        // looks disabled, because 3 >= 3. With 3 free and 0 chosen it is the other way round. With
        // 0 free both look disabled, whatever count is chosen.
        const free = numberOf(size.cellNum);
        const count = numberOf(size.selectNum);
        // An unknown price reads "￥—", so it cannot be mistaken for a price of zero.
        const price = size.cellPrice === undefined ? '—' : numberText(size.cellPrice);
        // The `data-key` carries the cell type, which lets a row be found by its size and not by
        // its position; the React key stays the index.
        return (
          <div
            key={i}
            data-key={`cell-type-${size.cellType ?? ''}`}
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr 1fr auto',
              alignItems: 'center',
              padding: '6px 16px',
              fontSize: 14,
              color: themeVar('texColor'),
            }}
          >
            <span>{size.cellDesc ?? ''}</span>
            <span>{String(free)}</span>
            <span>{`￥${price}`}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <button
                type="button"
                aria-label="减少"
                onClick={() => props.onSubtract(i)}
                style={{ border: 0, background: 'transparent', padding: 9 }}
              >
                {free !== 0 && count !== 0 ? (
                  <LoadAssetImage image="site/icon_subtract_normal" {...image} />
                ) : (
                  <LoadAssetImage image="site/icon_subtract_disabled" {...image} color={DISABLED} />
                )}
              </button>
              <span
                data-key="count"
                style={{
                  minWidth: 20,
                  textAlign: 'center',
                  color: count >= 1 ? themeVar('primary') : themeVar('texColor'),
                }}
              >
                {count}
              </span>
              <button
                type="button"
                aria-label="增加"
                onClick={() => props.onAdd(i)}
                style={{ border: 0, background: 'transparent', padding: 9 }}
              >
                {free === 0 || count >= free ? (
                  <LoadAssetImage image="site/icon_add_disabled" {...image} color={DISABLED} />
                ) : (
                  <LoadAssetImage image="site/icon_add_normal" {...image} />
                )}
              </button>
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** A label and its value in small grey text (the reservation detail's rows); no value shows none. */
export function ReserveOrderItem(props: { label: string; value: string | undefined; colour?: string }) {
  // The two texts join with nothing between them, so the label has to bring its own colon: '编号：'
  // and '7' read '编号：7'.
  return (
    <div style={{ fontSize: 13, color: themeVar('texColor1'), padding: '2px 0' }}>
      {props.label}
      {props.value ?? ''}
    </div>
  );
}
