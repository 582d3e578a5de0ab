// What the statements, withdrawal records and coupons of the wallet stand-in show, per courier:
// seeded lines over the last three months beside what payments, recharges, transfers and
// withdrawals write into the ledger (wallet_ledger.ts). Dates are China time.
import type { CourierRecord } from './state';
import { ledgerOf, yuanText, type StatementEntry, type Withdrawal } from './wallet_ledger';

export type Account = 'bill' | 'income';

/** The type choices of each account; an entry's title names its type. */
export const ORDER_TYPES: Readonly<Record<Account, readonly { id: string; name: string }[]>> = {
  bill: [
    { id: '11', name: '充值' },
    { id: '12', name: '预约格口' },
    { id: '13', name: '包柜' },
    { id: '14', name: '收入转入' },
  ],
  income: [
    { id: '21', name: '派件收入' },
    { id: '22', name: '提现' },
    { id: '23', name: '转入余额' },
  ],
};

export interface SeedCoupon {
  createTime: string;
  expireTime: string;
  amount: string;
  availableBalance: string;
  useStateValue: 1 | 2 | 3;
}

interface Seeded {
  bill: StatementEntry[];
  income: StatementEntry[];
  withdrawals: Withdrawal[];
  coupons: SeedCoupon[];
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A stand-in clock reading as China wall time. */
function china(ms: number) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    month: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}`,
    day: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
    seconds: pad(d.getUTCSeconds()),
    week: WEEK[d.getUTCDay()]!,
  };
}

export const chinaMonth = (ms: number): string => china(ms).month;
export const chinaDay = (ms: number): string => china(ms).day;
export const chinaWeek = (ms: number): string => china(ms).week;
export const chinaMinute = (ms: number): string => `${china(ms).day} ${china(ms).time}`;
export const chinaSecond = (ms: number): string => `${chinaMinute(ms)}:${china(ms).seconds}`;

/** Milliseconds of a China wall time. */
const chinaAt = (y: number, m: number, d: number, h: number, min: number): number =>
  Date.UTC(y, m - 1, d, h, min) - CHINA_OFFSET_MS;

const seeds = new WeakMap<CourierRecord, Seeded>();
const ids = new WeakMap<StatementEntry, string>();
let serial = 0;

/** An entry's id, handed out the first time the entry is listed. */
export function entryId(entry: StatementEntry): string {
  let id = ids.get(entry);
  if (!id) {
    id = `B${++serial}`;
    ids.set(entry, id);
  }
  return id;
}

const BILL_SEED: readonly [string, string][] = [
  ['预约格口', '-5.00'],
  ['充值', '+50.00'],
  ['包柜', '-30.00'],
  ['预约格口', '-2.50'],
  ['收入转入', '+12.50'],
];
const INCOME_SEED: readonly [string, string][] = [
  ['派件收入', '+8.00'],
  ['派件收入', '+3.50'],
  ['提现', '-20.00'],
  ['转入余额', '-6.00'],
];

/** `count` lines of one account, a few a day, spread back from `from`. */
function spread(pattern: readonly [string, string][], count: number, from: number, perDay: number) {
  return Array.from({ length: count }, (_, i): StatementEntry => {
    const [title, amount] = pattern[i % pattern.length]!;
    return { title, amount, at: from - Math.floor(i / perDay) * DAY_MS - (i % perDay) * 3_600_000 };
  });
}

function coupons(count: number, now: number): SeedCoupon[] {
  return Array.from({ length: count }, (_, i): SeedCoupon => {
    const issued = now - (i + 1) * 3 * DAY_MS;
    const useStateValue = ([1, 2, 3] as const)[i % 3]!;
    return {
      createTime: chinaDay(issued),
      expireTime: chinaDay(issued + 30 * DAY_MS),
      amount: '5.00',
      availableBalance: useStateValue === 1 ? '5.00' : '0.00',
      useStateValue,
    };
  });
}

function withdrawals(count: number, now: number): Withdrawal[] {
  return Array.from({ length: count }, (_, i): Withdrawal => {
    const done = i % 4 !== 0;
    return {
      encashApplyNo: `S${i + 1}`,
      accRelId: '',
      channelAcc: '',
      encashAmt: yuanText(1000 + i * 250),
      state: done ? '2' : '1',
      stateName: done ? '已到账' : '处理中',
      appliedAt: now - (i + 1) * DAY_MS,
    };
  });
}

/** What every courier starts with, made the first time one of these lists is read. */
function seededOf(courier: CourierRecord, now: number): Seeded {
  let found = seeds.get(courier);
  if (!found) {
    const yesterday = now - DAY_MS;
    found = {
      bill: spread(BILL_SEED, 12, yesterday, 1).map((e, i) => ({ ...e, at: e.at - i * 6 * DAY_MS })),
      income: spread(INCOME_SEED, 8, yesterday, 1).map((e, i) => ({ ...e, at: e.at - i * 9 * DAY_MS })),
      withdrawals: withdrawals(3, now),
      coupons: coupons(3, now),
    };
    seeds.set(courier, found);
  }
  return found;
}

export interface SeedCounts {
  /** The month of the seeded entries, "yyyy-MM" (default: the current one). */
  month?: string;
  billEntries?: number;
  incomeEntries?: number;
  records?: number;
  coupons?: number;
}

/** Test control: replaces the seeded lines that are named; entries fall in one month, 3 a day. */
export function reseed(courier: CourierRecord, now: number, counts: SeedCounts): void {
  const seeded = seededOf(courier, now);
  const [y, m] = (counts.month ?? chinaMonth(now)).split('-').map(Number);
  const lastDay = chinaAt(y!, m!, 28, 20, 0);
  if (counts.billEntries !== undefined) seeded.bill = spread(BILL_SEED, counts.billEntries, lastDay, 3);
  if (counts.incomeEntries !== undefined)
    seeded.income = spread(INCOME_SEED, counts.incomeEntries, lastDay, 3);
  if (counts.records !== undefined) seeded.withdrawals = withdrawals(counts.records, now);
  if (counts.coupons !== undefined) seeded.coupons = coupons(counts.coupons, now);
}

/** An account's lines, newest first. */
export function entriesOf(courier: CourierRecord, account: Account, now: number): StatementEntry[] {
  return [...ledgerOf(courier)[account], ...seededOf(courier, now)[account]].sort((a, b) => b.at - a.at);
}

export function withdrawalsOf(courier: CourierRecord, now: number): Withdrawal[] {
  return [...ledgerOf(courier).withdrawals, ...seededOf(courier, now).withdrawals];
}

export function couponsOf(courier: CourierRecord, now: number): SeedCoupon[] {
  return seededOf(courier, now).coupons;
}

export const typeIdOf = (account: Account, title: string): string =>
  ORDER_TYPES[account].find((t) => t.name === title)?.id ?? '0';
