// The changes the per-parcel replies make to the row they concern. A row is the parcel's only
// while its expressId still equals the reply's: a list refreshed meanwhile may hold another
// parcel in that place.
import type { ParcelRow } from '../models/express_rules';

/** A changed receiver phone, applied only when the row is still that parcel's; true when applied. */
export function applyReceiveTelChange(row: ParcelRow | undefined, tel: string, expressId: string): boolean {
  if (!row || (row.expressId ?? '') !== expressId || expressId === '') return false;
  row.receiveTel = tel;
  row.isUpdateReceiveTel = 0;
  return true;
}

/** A camera check's reported state, copied into every row of that parcel; true when any changed. */
export function applyMonitorUpdate(
  rows: readonly ParcelRow[],
  monitorRequestId: string | undefined,
  expressId: string | undefined,
  monitorStatus: number | bigint | undefined,
  monitorStatusDesc: string | undefined,
): boolean {
  let changed = false;
  for (const row of rows) {
    if (expressId === undefined || expressId === '' || row.expressId !== expressId) continue;
    row.monitorRequestId = monitorRequestId;
    row.monitorStatus = monitorStatus ?? -1;
    row.monitorStatusDesc = monitorStatusDesc;
    changed = true;
  }
  return changed;
}
