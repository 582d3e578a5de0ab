// The parcels couriers have put into cabinets, as the courier API lists them: whole rows with every
// key of a parcel row, in the server's order, integers as numbers. Tests seed them per courier and site.
import { randomBytes } from 'node:crypto';

export type ParcelRow = Record<string, string | number | boolean | null>;

/** The parcel state of a parcel left in the cabinet past its time (the cabinet's stranded list). */
export const STRANDED_STATUS = 6;

/** The parcel state of a parcel waiting in the cabinet for its receiver. */
export const AWAITING_PICKUP_STATUS = 1;

/** The parcel state of a parcel taken out of its cell. */
export const TAKEN_STATUS = 2;

/** The parcel states of a stranded parcel (the overview lists both; the cabinet's list 6 only). */
export const STRANDED_STATES = [5, STRANDED_STATUS];

const STATE_WORDING: Record<number, string> = { 1: '待取件', 2: '已取件', 5: '滞留', 6: '滞留', 8: '异常件' };

/**
 * The keys a row's state decides, as a server writes them for a parcel in that state: only a
 * stranded parcel has a time-out kind, a stranded time and a re-store on offer.
 */
export function stateFields(status: number): ParcelRow {
  const stranded = STRANDED_STATES.includes(status);
  return {
    appExpStatus: status,
    appExpStatusDesc: STATE_WORDING[status] ?? '',
    timeoutType: stranded ? '2' : '',
    strandedTime: stranded ? '2天' : '',
    isShowRenewReStore: stranded ? 1 : 0,
  };
}

/** The keys of a parcel row in the order the server writes them, each with the kind of its value. */
export const PARCEL_ROW_KEYS = {
  expressId: 'text',
  expressNumber: 'text',
  siteId: 'text',
  receiveTel: 'text',
  takeTime: 'text',
  storeTime: 'text',
  amount: 'text',
  appExpStatus: 'integer',
  appExpStatusDesc: 'text',
  cellGroup: 'text',
  payTypeDesc: 'text',
  siteName: 'text',
  siteAddress: 'text',
  storeAmount: 'text',
  isShowRenewReStore: 'integer',
  isRenewExp: 'integer',
  strandedTime: 'text',
  chargeType: 'text',
  timeoutType: 'text',
  userTimeoutSwitch: 'text',
  isRenewReStoreing: 'boolean',
  monitorRequestId: 'text',
  monitorStatus: 'integer',
  monitorStatusDesc: 'text',
  siteManagerTel: 'text',
  isUpdateReceiveTel: 'integer',
} as const;

const ROW_KEYS = Object.keys(PARCEL_ROW_KEYS) as (keyof typeof PARCEL_ROW_KEYS)[];

/** One entry of a parcel's own log, as the parcel log lists it. */
export interface ParcelLogEntry {
  stateCode: string;
  stateText: string;
  time: string;
  desc: string;
}

/** What the server knows of a parcel beyond its row. */
export interface ParcelExtras {
  /** The courier's own pickup code for this parcel. */
  courierCode: string;
  /** The receiver's real number (the row shows it masked). */
  realTel: string;
  /** 1: a real number, 2: a virtual number ("170-1234"), others: none to call. */
  telType: number;
  /** Pickup-code messages sent to the receiver, oldest first. */
  messages: Record<string, string>[];
  log: ParcelLogEntry[];
  /** The newest take-out token handed out for it: the cabinet opens its door for that one only. */
  takeToken?: string;
}

export interface StoredParcel {
  phone: string;
  siteId: string;
  row: ParcelRow;
  extras: ParcelExtras;
}

/** Local time as the courier API writes it: "yyyy-MM-dd HH:mm:ss". */
export function apiTime(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function extrasFor(row: ParcelRow, seq: number): ParcelExtras {
  return {
    courierCode: String(100000 + ((seq * 7919) % 900000)),
    realTel: `1380013${String(seq % 10000).padStart(4, '0')}`,
    telType: 1,
    messages: [],
    log: [
      { stateCode: '1', stateText: '已入柜', time: String(row['storeTime'] ?? ''), desc: '快递员存入快件' },
    ],
  };
}

/** What a server fills in for a parcel in this state when a seed leaves a key out. */
function template(siteId: string, siteName: string, seq: number, status: number): ParcelRow {
  return {
    expressId: `E${randomBytes(6).toString('hex')}`,
    expressNumber: `YT${String(9000000000 + seq)}`,
    siteId,
    receiveTel: '138****5678',
    takeTime: status === TAKEN_STATUS ? '2024-01-02 10:00:00' : '',
    storeTime: '2024-01-01 10:00:00',
    amount: '0.00',
    appExpStatus: status,
    appExpStatusDesc: '',
    cellGroup: `A${String(seq % 100).padStart(2, '0')}`,
    payTypeDesc: '免费',
    siteName,
    siteAddress: '深圳市南山区科技园南区1号',
    storeAmount: '0.00',
    isShowRenewReStore: 0,
    isRenewExp: 0,
    strandedTime: '',
    chargeType: '1',
    timeoutType: '',
    userTimeoutSwitch: '1',
    isRenewReStoreing: false,
    monitorRequestId: '',
    monitorStatus: -1,
    monitorStatusDesc: '',
    siteManagerTel: '13900000001',
    isUpdateReceiveTel: 1,
    ...stateFields(status),
  };
}

/** A seed row completed from the template; throws on a value of the wrong kind. */
function completeRow(seed: Record<string, unknown>, base: ParcelRow): ParcelRow {
  const row: ParcelRow = {};
  for (const key of ROW_KEYS) {
    const value = key in seed ? seed[key] : base[key];
    const kind = PARCEL_ROW_KEYS[key];
    const fits =
      value === null ||
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'integer' && Number.isSafeInteger(value)) ||
      (kind === 'boolean' && typeof value === 'boolean');
    if (!fits) throw new Error(`${key}: ${kind === 'integer' ? 'an' : 'a'} ${kind} or null`);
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
    const made = seeds.map((seed) => {
      const seq = ++this.seq;
      const status = Number.isSafeInteger(seed['appExpStatus'])
        ? Number(seed['appExpStatus'])
        : STRANDED_STATUS;
      const row = completeRow(seed, template(siteId, siteName, seq, status));
      return { phone, siteId, row, extras: extrasFor(row, seq) };
    });
    this.parcels.push(...made);
    return made.map((p) => p.row);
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

  /** The parcel of this courier with this id, with its extras; undefined when none. */
  find(phone: string, expressId: string): StoredParcel | undefined {
    return this.parcels.find((p) => p.phone === phone && p.row['expressId'] === expressId);
  }

  /** Every parcel of a courier, at all sites. */
  allOf(phone: string): StoredParcel[] {
    return this.parcels.filter((p) => p.phone === phone);
  }

  /** Adds an entry to a parcel's log, stamped now. */
  logEvent(parcel: StoredParcel, stateCode: string, stateText: string, desc: string): void {
    parcel.extras.log.push({ stateCode, stateText, time: apiTime(), desc });
  }
}
