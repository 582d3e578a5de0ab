// What the wallet stand-in keeps per courier: the orders waiting for payment (payables) and the
// payments made through a channel, pending until test control marks them paid. Amounts in fen;
// the balance and the coupons live on the courier's account record of routes_home.ts.
import { homeRecordsOf } from './home_records';
import type { CourierRecord } from './state';
import { fen } from './storing';

export interface Payable {
  readonly payTradeNo: string;
  /** "2" rental or renewal, "3" reservation. */
  readonly bizType: string;
  readonly amount: number;
  /** Milliseconds on the stand-in's clock after which the order can no longer be paid. */
  readonly deadline: number;
  paid: boolean;
  /**
   * Why the order cannot be paid now (its column sold or its cells taken by another order since
   * it was made), checked by every payment; the orders stand-in hands one in.
   */
  readonly refusal?: () => Refusal | undefined;
  /** What paying the order does beyond marking it (the orders stand-in hands one in). */
  readonly effect?: () => void;
}

/** A refusal in the API's terms: the reply's code and msg. */
export interface Refusal {
  code: number;
  msg: string;
}

export interface Payment {
  readonly payTradeNo: string;
  readonly kind: 'recharge' | 'order';
  readonly channelId: string;
  readonly amount: number;
  state: 'pending' | 'paid';
}

/** A bound payout account. */
export interface PayoutAccount {
  accRelId: string;
  channelAccType: string;
  channelName: string;
  channelAcc: string;
  channelAccName: string;
}

/** A withdrawal of the whole uncashed amount: state "1" in progress, "2" paid out. */
export interface Withdrawal {
  encashApplyNo: string;
  accRelId: string;
  channelAcc: string;
  encashAmt: string;
  state: '1' | '2';
  stateName: string;
  appliedAt: number;
}

/** One line of a statement: the balance's ("bill") or the earnings' ("income"). */
export interface StatementEntry {
  title: string;
  /** Signed yuan text, "+12.50" or "-12.50". */
  amount: string;
  at: number;
}

interface Ledger {
  payables: Map<string, Payable>;
  payments: Map<string, Payment>;
  accounts: PayoutAccount[];
  /** When the courier's phone last passed the SMS check; a binding uses it up. */
  phoneCheckedAt: number | undefined;
  withdrawals: Withdrawal[];
  lastWithdrawalDay: number | undefined;
  lastTransferDay: number | undefined;
  bill: StatementEntry[];
  income: StatementEntry[];
}

const ledgers = new WeakMap<CourierRecord, Ledger>();
let serial = 0;

/** A trade number no other payable or payment of this stand-in has. */
export const nextTradeNo = (prefix: string): string => `${prefix}${Date.now() % 1_000_000}${++serial}`;

export function ledgerOf(courier: CourierRecord): Ledger {
  let found = ledgers.get(courier);
  if (!found) {
    found = {
      payables: new Map(),
      payments: new Map(),
      accounts: [],
      phoneCheckedAt: undefined,
      withdrawals: [],
      lastWithdrawalDay: undefined,
      lastTransferDay: undefined,
      bill: [],
      income: [],
    };
    ledgers.set(courier, found);
  }
  return found;
}

export const yuanText = (amount: number): string =>
  `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

/** The account record's amount in fen (0 without an account or a readable amount). */
export type AccountAmountKey = 'amount' | 'couponAmount' | 'uncashAmt';

export function accountFen(courier: CourierRecord, key: AccountAmountKey): number {
  return fen(homeRecordsOf(courier).account?.[key]) ?? 0;
}

export function setAccountFen(courier: CourierRecord, key: AccountAmountKey, amount: number): void {
  const home = homeRecordsOf(courier);
  home.account = { ...(home.account ?? {}), [key]: yuanText(amount) };
}

export function addPayable(courier: CourierRecord, payable: Payable): Payable {
  ledgerOf(courier).payables.set(payable.payTradeNo, payable);
  return payable;
}

/** Settles a payable: paid once, its effect run once. */
export function settlePayable(payable: Payable): void {
  if (payable.paid) return;
  payable.paid = true;
  payable.effect?.();
}

/** The balance statement's title of an order paid, by its bizType. */
export const orderTitle = (bizType: string): string => (bizType === '3' ? '预约格口' : '包柜');

/**
 * Marks a channel payment paid: a recharge raises the balance, an order payment settles the
 * order; either becomes a line of the balance statement at `at`.
 */
export function markPaid(courier: CourierRecord, payTradeNo: string, at: number = Date.now()): boolean {
  const ledger = ledgerOf(courier);
  const payment = ledger.payments.get(payTradeNo);
  if (!payment) return false;
  if (payment.state === 'paid') return true;
  payment.state = 'paid';
  if (payment.kind === 'recharge') {
    setAccountFen(courier, 'amount', accountFen(courier, 'amount') + payment.amount);
    ledger.bill.unshift({ title: '充值', amount: `+${yuanText(payment.amount)}`, at });
  } else {
    const payable = ledger.payables.get(payTradeNo);
    if (payable) settlePayable(payable);
    ledger.bill.unshift({
      title: orderTitle(payable?.bizType ?? ''),
      amount: `-${yuanText(payment.amount)}`,
      at,
    });
  }
  return true;
}

const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The calendar day (China time) of a stand-in clock reading: "once a day" counts these. */
export const dayOf = (ms: number): number => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
