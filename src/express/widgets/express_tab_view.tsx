/*
 * Shows a strip of three tabs, each with an optional count, and reports taps by index. The
 * selected index and the counts belong to the parent, so a tap changes nothing here until new
 * props arrive.
 */
import type { QueryPostmanExpNumListResData } from '../models/my_express_entities';

/**
 * The order is shared with the count array in `tabLabel` and with the index given to `onTap`;
 * reordering one means reordering them all.
 */
const TITLES = ['滞留件', '待取件', '已完成'] as const;

/** A tab's label: the title, with the count in parentheses once the counts have come. */
export function tabLabel(index: number, counts: QueryPostmanExpNumListResData | undefined): string {
  // The array lines the counts up with `TITLES`. For index 1 and an `unTakeNum` of 5 the label is
  // 待取件(5). A count of 0 is still shown as (0), since only undefined and null leave the bare
  // title.
  const count = [counts?.timeoutNum, counts?.unTakeNum, counts?.takeNum][index];
  return count === undefined || count === null ? TITLES[index]! : `${TITLES[index]}(${String(count)})`;
}

export interface ExpressTabViewProps {
  counts: QueryPostmanExpNumListResData | undefined;
  index: number;
  onTap: (index: number) => void;
}

/** The three tabs of the parcel overview on the orange strip. */
export function ExpressTabView({ counts, index, onTap }: ExpressTabViewProps) {
  // Unselected tabs carry a transparent underline of the same 2 px, so a label doesn't shift when
  // its tab is selected.
  return (
    <div role="tablist" style={{ display: 'flex', background: '#FF7B02', height: 44 }}>
      {TITLES.map((_, i) => (
        <button
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 'none',
            background: 'none',
            fontSize: 15,
            color: i === index ? '#FFFFFF' : '#FFE5CF',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              borderBottom: i === index ? '2px solid #FFFFFF' : '2px solid transparent',
              paddingBottom: 4,
            }}
          >
            {tabLabel(i, counts)}
          </span>
        </button>
      ))}
    </div>
  );
}
