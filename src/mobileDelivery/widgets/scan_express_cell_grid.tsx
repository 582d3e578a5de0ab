// The cell sizes of the visit's site, four to a row: size and price, and the free count. A size
// with free cells is orange; one without is grey and refuses the tap (the presenter says why).
import { useListenable } from '../../mvp/provider/change_notifier';
import type { BaseListProvider } from '../../mvp/provider/base_list_provider';
import { Colours } from '../../util/colours';
import { css } from '../../widgets/colour';
import { StateLayout } from '../../widgets/state_layout';
import { themeVar } from '../../widgets/widget_theme';
import type { QrySiteCellResDataCellList } from '../models/qry_site_cell_entity';

const SIZE_NAMES: Readonly<Record<string, string>> = { '0': '迷你', '1': '小', '2': '中', '3': '大' };

/** The size's name; empty for a code the app does not know. */
export function getName(sizeType: string | undefined): string {
  return SIZE_NAMES[sizeType ?? ''] ?? '';
}

/** The tile's first line, e.g. "小¥1.50". */
export function cellTitle(cell: QrySiteCellResDataCellList): string {
  return `${getName(cell.sizeType)}¥${cell.cellPrice ?? ''}`;
}

export interface ScanExpressCellGridProps {
  cells: BaseListProvider<QrySiteCellResDataCellList>;
  onTap: (index: number) => void;
}

export function ScanExpressCellGrid({ cells, onTap }: ScanExpressCellGridProps) {
  const list = useListenable(cells);
  if (list.list.length === 0) return <StateLayout type={list.stateType} topPadding={16} />;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {list.list.map((cell, index) => {
        const free = Number(cell.cellNums ?? 0);
        const colour = free >= 1 ? css(Colours.appMain) : themeVar('texColor5');
        const title = cellTitle(cell);
        return (
          <button
            key={`${cell.sizeType ?? ''}-${index}`}
            type="button"
            aria-label={`${title} 可用${free}`}
            onClick={() => onTap(index)}
            style={{
              aspectRatio: '1.02',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 9,
              borderRadius: 8,
              border: `1px solid ${colour}`,
              background: 'transparent',
              color: colour,
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <span style={{ fontSize: 13 }}>{title}</span>
            <span style={{ fontSize: 20, fontWeight: 500 }}>{free}</span>
          </button>
        );
      })}
    </div>
  );
}
