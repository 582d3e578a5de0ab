// What the courier API keeps about storing parcels: waybills a test marks for intervention or as
// special parcels, the store checks it answered, the parcel recognitions it was asked for and the
// couriers' balances (the account of routes_home.ts, in yuan text as the server writes it).
import { randomBytes } from 'node:crypto';
import { homeRecordsOf } from './home_records';
import type { CourierRecord } from './courier_record';

/** How the store check answers for one waybill. */
export type WaybillMark =
  /** "isIntervene" as given (null: the key is left out) with the text shown to the courier. */
  | { intervene: { isIntervene: number | null; interveneContent?: string } }
  /** Code 2701 with this message. */
  | { specialParcel: string };

export interface StoreCheckRecord {
  uniqueId: string;
  courierPhone: string;
  siteId: string;
  expressNumber: string;
  cellType: string;
  cellPrice: string;
  receivedAt: number;
}

export interface IdentifyRecord {
  courierPhone: string;
  /** The request body as sent. */
  body: Record<string, unknown>;
  /** The reply's code (4003 when the body named another courier). */
  code: number;
  receivedAt: number;
}

/** Yuan text with at most two decimals, as prices and balances are written. */
export const YUAN = /^\d{1,9}(\.\d{1,2})?$/;

/** Yuan text in fen, or undefined for anything else. */
export function fen(yuan: unknown): number | undefined {
  if (typeof yuan !== 'string' || !YUAN.test(yuan)) return undefined;
  const [whole = '0', part = ''] = yuan.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

const yuanText = (amount: number) => `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

export class StoringStore {
  private readonly marks = new Map<string, WaybillMark>();
  readonly storeChecks: StoreCheckRecord[] = [];
  readonly identified: IdentifyRecord[] = [];

  reset(): void {
    this.marks.clear();
    this.storeChecks.length = 0;
    this.identified.length = 0;
  }

  mark(expressNumber: string, mark: WaybillMark | undefined): void {
    if (mark) this.marks.set(expressNumber, mark);
    else this.marks.delete(expressNumber);
  }

  markOf(expressNumber: string): WaybillMark | undefined {
    return this.marks.get(expressNumber);
  }

  recordCheck(check: Omit<StoreCheckRecord, 'uniqueId'>): StoreCheckRecord {
    const record = { uniqueId: `U${randomBytes(8).toString('hex')}`, ...check };
    this.storeChecks.push(record);
    return record;
  }
}

/** The courier's balance in fen; a courier without an account has none. */
export function balanceOf(courier: CourierRecord): number {
  return fen(homeRecordsOf(courier).account?.['amount']) ?? 0;
}

/** Sets the balance (yuan text); a courier without an account gets one. */
export function setBalance(courier: CourierRecord, yuan: string): void {
  const home = homeRecordsOf(courier);
  home.account = { ...(home.account ?? {}), amount: yuan };
}

/** Takes the price of a stored parcel from the balance; it never goes below zero. */
export function charge(courier: CourierRecord, priceFen: number): void {
  setBalance(courier, yuanText(Math.max(0, balanceOf(courier) - priceFen)));
}
