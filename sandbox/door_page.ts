// The stand-in's door page: the front of the cabinet with the opened door marked, drawn from the
// values in its address (outside input: every value is escaped, and only a door number of one
// or two digits shapes the drawing).

export interface DoorValues {
  /** The door's display name, its column's letters followed by its number ("C03"). */
  cabinetName: string;
  cabinetNum: string;
  /** Where the group stands ("主柜"). */
  groupLocation: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const COLUMN_WIDTH = 120;
const SCREEN_WIDTH = 110;
const DOOR_HEIGHT = 34;
const MIN_DOORS = 6;
const MAX_DOORS = 20;

/** Doors drawn in the opened door's column, and the place of the opened one (1 = top), if known. */
function doorColumn(cabinetNum: string): { doors: number; opened: number | undefined } {
  const n = /^\d{1,2}$/.test(cabinetNum) ? Number(cabinetNum) : 0;
  if (n < 1 || n > MAX_DOORS) return { doors: MIN_DOORS, opened: undefined };
  return { doors: Math.max(MIN_DOORS, n), opened: n };
}

function label(values: DoorValues): string {
  const name = values.cabinetName || values.cabinetNum;
  return `${values.groupLocation}${name}号柜门已打开`;
}

/** The cabinet front as an SVG picture: the screen unit beside the opened door's column. */
export function doorDrawing(values: DoorValues): string {
  const { doors, opened } = doorColumn(values.cabinetNum);
  const prefix = values.cabinetName.endsWith(values.cabinetNum)
    ? values.cabinetName.slice(0, values.cabinetName.length - values.cabinetNum.length)
    : '';
  const top = 40;
  const height = top + doors * DOOR_HEIGHT + 16;
  const width = 16 + SCREEN_WIDTH + COLUMN_WIDTH + 16;
  const left = 16 + SCREEN_WIDTH;
  const cells: string[] = [];
  for (let i = 1; i <= doors; i++) {
    const y = top + (i - 1) * DOOR_HEIGHT;
    const isOpen = i === opened;
    const name = escapeHtml(`${prefix}${String(i).padStart(2, '0')}`);
    cells.push(
      `<g data-door="${name}"${isOpen ? ' data-open="true"' : ''}>` +
        `<rect x="${left + 4}" y="${y + 3}" width="${COLUMN_WIDTH - 8}" height="${DOOR_HEIGHT - 6}" rx="3" ` +
        `fill="${isOpen ? '#ff7a1a' : '#e9edf2'}" stroke="${isOpen ? '#b34700' : '#9aa5b1'}" stroke-width="${isOpen ? 3 : 1}"/>` +
        `<text x="${left + COLUMN_WIDTH / 2}" y="${y + DOOR_HEIGHT / 2 + 5}" text-anchor="middle" font-size="14" ` +
        `fill="${isOpen ? '#1a1a1a' : '#3d4752'}">${isOpen ? `${name} 已打开` : name}</text></g>`,
    );
  }
  const location = escapeHtml(values.groupLocation);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" role="img" ` +
    `aria-label="${escapeHtml(label(values))}" style="max-width:${width * 1.5}px">` +
    `<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="8" fill="#c9d1da" stroke="#5b6773" stroke-width="2"/>` +
    `<text x="${width / 2}" y="30" text-anchor="middle" font-size="14" fill="#1a1a1a">${location}</text>` +
    `<rect x="24" y="${top + 8}" width="${SCREEN_WIDTH - 16}" height="64" rx="4" fill="#1f2a36"/>` +
    `<text x="${16 + SCREEN_WIDTH / 2}" y="${top + 45}" text-anchor="middle" font-size="13" fill="#ffffff">显示屏</text>` +
    cells.join('') +
    `</svg>`
  );
}

export function doorPage(values: DoorValues): string {
  const opened = doorColumn(values.cabinetNum).opened !== undefined;
  return (
    `<p style="font-size:18px;font-weight:600;color:#1a1a1a">${escapeHtml(label(values))}</p>` +
    (opened ? '' : `<p style="color:#3d4752">柜门编号无法在图中标出，请按柜门上的编号查找。</p>`) +
    doorDrawing(values)
  );
}
