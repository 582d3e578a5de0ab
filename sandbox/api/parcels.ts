// The parcels couriers have put into cabinets, as the courier API lists them: whole rows with every
// key of the app's parcel row, in its order, integers as numbers. Tests seed them per courier and site.
import { randomBytes } from 'node:crypto';
import { PARCEL_ROW_FIELDS } from '../../src/express/models/site_express_list_entity';

export type ParcelRow = Record<string, string | number | boolean | null>;

/** The parcel state of a parcel left in the cabinet past its time (the cabinet's stranded list). */
export const STRANDED_STATUS = 6;

const ROW_KEYS = Object.keys(PARCEL_ROW_FIELDS) as (keyof typeof PARCEL_ROW_FIELDS)[];

interface StoredParcel {
  phone: string;
  siteId: string;
  row: ParcelRow;
}

/** What a server fills in for a stranded parcel when a seed leaves a key out. */
function template(siteId: string, siteName: string, seq: number): ParcelRow {
  return {
    expressId: `E${randomBytes(6).toString('hex')}`,
    expressNumber: `YT${String(9000000000 + seq)}`,
    siteId,
    receiveTel: '138****5678',
    takeTime: '',
    storeTime: '2024-01-01 10:00:00',
    amount: '0.00',
    appExpStatus: STRANDED_STATUS,
    appExpStatusDesc: '滞留',
    cellGroup: `A${String(seq % 100).padStart(2, '0')}`,
    payTypeDesc: '免费',
    siteName,
    siteAddress: '深圳市南山区科技园南区1号',
    storeAmount: '0.00',
    isShowRenewReStore: 1,
    isRenewExp: 0,
    strandedTime: '2天',
    chargeType: '1',
    timeoutType: '2',
    userTimeoutSwitch: '1',
    isRenewReStoreing: false,
    monitorRequestId: '',
    monitorStatus: -1,
    monitorStatusDesc: '',
    siteManagerTel: '13900000001',
    isUpdateReceiveTel: 1,
  };
}

/** A seed row completed from the template; throws on a value of the wrong kind. */
function completeRow(seed: Record<string, unknown>, base: ParcelRow): ParcelRow {
  const row: ParcelRow = {};
  for (const key of ROW_KEYS) {
    const value = key in seed ? seed[key] : base[key];
    const kind = PARCEL_ROW_FIELDS[key].kind;
    const fits =
      value === null ||
      (kind === 'String' && typeof value === 'string') ||
      (kind === 'int' && Number.isSafeInteger(value)) ||
      (kind === 'bool' && typeof value === 'boolean');
    if (!fits) throw new Error(`${key}: ${kind === 'String' ? 'a text' : `an ${kind}`} or null`);
    row[key] = value as ParcelRow[string];
  }
  return row;
}

export class ParcelStore {
  private parcels: StoredParcel[] = [];
  private seq = 0;

  reset(): void {
    this.parcels = [];
  }

  /** Adds rows of one courier at one site; all or none (a bad row refuses the lot). */
  add(phone: string, siteId: string, siteName: string, seeds: Record<string, unknown>[]): ParcelRow[] {
    const rows = seeds.map((seed) => completeRow(seed, template(siteId, siteName, ++this.seq)));
    this.parcels.push(...rows.map((row) => ({ phone, siteId, row })));
    return rows;
  }

  /** Removes the rows of a courier, of a site, of both, or (no filter) all. */
  clear(filter: { phone?: string; siteId?: string } = {}): void {
    this.parcels = this.parcels.filter(
      (p) =>
        (filter.phone !== undefined && p.phone !== filter.phone) ||
        (filter.siteId !== undefined && p.siteId !== filter.siteId),
    );
  }

  rows(phone: string, siteId: string): ParcelRow[] {
    return this.parcels.filter((p) => p.phone === phone && p.siteId === siteId).map((p) => p.row);
  }

  stranded(phone: string, siteId: string): ParcelRow[] {
    return this.rows(phone, siteId).filter((row) => row['appExpStatus'] === STRANDED_STATUS);
  }
}
