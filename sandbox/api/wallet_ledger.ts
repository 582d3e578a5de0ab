// What the wallet stand-in keeps per courier: the orders waiting for payment (payables) and the
// payments made through a channel, pending until test control marks them paid. Amounts in fen;
// the balance and the coupons live on the courier's account record of routes_home.ts.
import { homeRecordsOf } from './routes_home';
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
  /** What paying the order does beyond marking it (the orders stand-in hands one in). */
  readonly effect?: () => void;
}

export interface Payment {
  readonly payTradeNo: string;
  readonly kind: 'recharge' | 'order';
  readonly channelId: string;
  readonly amount: number;
  state: 'pending' | 'paid';
}

interface Ledger {
  payables: Map<string, Payable>;
  payments: Map<string, Payment>;
}

const ledgers = new WeakMap<CourierRecord, Ledger>();
let serial = 0;

/** A trade number no other payable or payment of this stand-in has. */
export const nextTradeNo = (prefix: string): string => `${prefix}${Date.now() % 1_000_000}${++serial}`;

export function ledgerOf(courier: CourierRecord): Ledger {
  let found = ledgers.get(courier);
  if (!found) {
    found = { payables: new Map(), payments: new Map() };
    ledgers.set(courier, found);
  }
  return found;
}

export const yuanText = (amount: number): string =>
  `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;

/** The account record's amount in fen (0 without an account or a readable amount). */
export function accountFen(courier: CourierRecord, key: 'amount' | 'couponAmount'): number {
  return fen(homeRecordsOf(courier).account?.[key]) ?? 0;
}

export function setAccountFen(courier: CourierRecord, key: 'amount' | 'couponAmount', amount: number): void {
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

/** Marks a channel payment paid: a recharge raises the balance, an order payment settles the order. */
export function markPaid(courier: CourierRecord, payTradeNo: string): boolean {
  const ledger = ledgerOf(courier);
  const payment = ledger.payments.get(payTradeNo);
  if (!payment) return false;
  if (payment.state === 'paid') return true;
  payment.state = 'paid';
  if (payment.kind === 'recharge')
    setAccountFen(courier, 'amount', accountFen(courier, 'amount') + payment.amount);
  else {
    const payable = ledger.payables.get(payTradeNo);
    if (payable) settlePayable(payable);
  }
  return true;
}
