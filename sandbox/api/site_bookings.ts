// What the stand-in keeps of each courier's rentals and reservations: rentals newest first, each
// with its period (a renewal moves the end); reservations with descending numeric ids (the list's
// cursor), their assigned cells and each cell's refund. A paid rental or reservation order adds
// one through addRental / addReservation.
import { accountFen, setAccountFen, yuanText } from './wallet_ledger';
import type { CourierRecord } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface Rental {
  readonly terminalOrderId: string;
  readonly siteId: string;
  readonly siteName: string;
  readonly address: string;
  readonly detailAddress: string;
  /** The rented column. */
  readonly terminalCode: string;
  readonly packPrice: string;
  /** Milliseconds on the stand-in's clock. */
  readonly startMs: number;
  endMs: number;
  /** Whether the server offers a renewal now. */
  isRenew: boolean;
}

export type RefundState = 'none' | 'pending' | 'done';

export interface BookedCell {
  readonly cellOrderId: string;
  readonly cellCode: string;
  readonly cellType: string;
  /** Fen, paid back when the refund completes. */
  readonly price: number;
  refund: RefundState;
}

export interface Reservation {
  /** Decimal id, the list's cursor; a newer reservation has a larger one. */
  readonly id: number;
  readonly orderId: string;
  readonly siteName: string;
  readonly address: string;
  readonly detailAddress: string;
  /** Booked cell types: description, count, price text. */
  readonly booked: readonly { cellType: string; cellDesc: string; cellNum: number; cellPrice: string }[];
  readonly cells: BookedCell[];
  readonly hours: number;
  readonly startMs: number;
  /** "2": cancelled, no period to show. */
  readonly status: string;
}

export interface RentalSeed {
  terminalOrderId?: string;
  siteId?: string;
  siteName?: string;
  address?: string;
  detailAddress?: string;
  terminalCode?: string;
  packPrice?: string;
  startMs?: number;
  /** Days from startMs (default 30). */
  days?: number;
  isRenew?: boolean;
}

export interface ReservationSeed {
  siteName?: string;
  address?: string;
  detailAddress?: string;
  /** Cells booked in all (default 2). */
  booked?: number;
  /** Of those, cells assigned (default all). */
  assigned?: number;
  /** Fen per cell (default 100). */
  price?: number;
  hours?: number;
  startMs?: number;
  status?: string;
}

interface Bookings {
  rentals: Rental[];
  reservations: Reservation[];
}

const stores = new WeakMap<CourierRecord, Bookings>();
let serial = 0;
// One sequence for every courier, so order and cell ids never repeat between couriers.
let nextReservationId = 100;
const unique = (prefix: string) => `${prefix}${Date.now() % 100_000}${String(++serial).padStart(3, '0')}`;

const DEMO_SITE = {
  siteId: 'S0001',
  siteName: 'Tarvo智能柜S0001',
  address: '上海市长宁区',
  detailAddress: '金钟路1号',
};

export function bookingsOf(courier: CourierRecord, now: number): Bookings {
  let found = stores.get(courier);
  if (!found) {
    found = { rentals: [], reservations: [] };
    stores.set(courier, found);
    // Every courier starts with a few of each, so the pages show something in `npm start`.
    addRental(courier, now, { terminalCode: 'A列', startMs: now - 40 * DAY_MS, days: 30 });
    addRental(courier, now, { terminalCode: 'B列', startMs: now - 10 * DAY_MS, days: 30, isRenew: false });
    addRental(courier, now, { terminalCode: 'C列', startMs: now - 5 * DAY_MS, days: 30, isRenew: true });
    addReservation(courier, now, { booked: 3, assigned: 2, startMs: now - DAY_MS, status: '2' });
    addReservation(courier, now, { booked: 2, startMs: now });
  }
  return found;
}

/** A paid rental order (or a seed): it heads the courier's rentals. */
export function addRental(courier: CourierRecord, now: number, seed: RentalSeed = {}): Rental {
  const store = bookingsOf(courier, now);
  const startMs = seed.startMs ?? now;
  const rental: Rental = {
    terminalOrderId: seed.terminalOrderId ?? unique('T'),
    siteId: seed.siteId ?? DEMO_SITE.siteId,
    siteName: seed.siteName ?? DEMO_SITE.siteName,
    address: seed.address ?? DEMO_SITE.address,
    detailAddress: seed.detailAddress ?? DEMO_SITE.detailAddress,
    terminalCode: seed.terminalCode ?? 'A列',
    packPrice: seed.packPrice ?? '30.00',
    startMs,
    endMs: startMs + (seed.days ?? 30) * DAY_MS,
    isRenew: seed.isRenew ?? true,
  };
  store.rentals.unshift(rental);
  return rental;
}

/** A paid renewal: the rental's end moves on by the renewed days. */
export function renewRental(
  courier: CourierRecord,
  now: number,
  terminalOrderId: string,
  days: number,
): boolean {
  const rental = bookingsOf(courier, now).rentals.find((r) => r.terminalOrderId === terminalOrderId);
  if (!rental) return false;
  rental.endMs = Math.max(rental.endMs, now) + days * DAY_MS;
  return true;
}

/** A paid reservation order (or a seed): it gets the next, largest id. */
export function addReservation(courier: CourierRecord, now: number, seed: ReservationSeed = {}): Reservation {
  const store = bookingsOf(courier, now);
  const id = nextReservationId++;
  const bookedCount = seed.booked ?? 2;
  const assigned = Math.min(seed.assigned ?? bookedCount, bookedCount);
  const price = seed.price ?? 100;
  const reservation: Reservation = {
    id,
    orderId: `B${id}`,
    siteName: seed.siteName ?? DEMO_SITE.siteName,
    address: seed.address ?? DEMO_SITE.address,
    detailAddress: seed.detailAddress ?? DEMO_SITE.detailAddress,
    booked: [{ cellType: '1', cellDesc: '小格口', cellNum: bookedCount, cellPrice: yuanText(price) }],
    cells: Array.from({ length: assigned }, (_, i) => ({
      cellOrderId: `C${id}${i + 1}`,
      cellCode: `A${String(i + 1).padStart(2, '0')}`,
      cellType: '小格口',
      price,
      refund: 'none' as RefundState,
    })),
    hours: seed.hours ?? 24,
    startMs: seed.startMs ?? now,
    status: seed.status ?? '1',
  };
  store.reservations.unshift(reservation);
  return reservation;
}

/** Replaces the courier's rentals and reservations with seeds (a number: that many default ones). */
export function seedBookings(
  courier: CourierRecord,
  now: number,
  rentals: number | readonly RentalSeed[] | undefined,
  reservations: number | readonly ReservationSeed[] | undefined,
): Bookings {
  const store = bookingsOf(courier, now);
  const list = <T>(seeds: number | readonly T[]): readonly T[] =>
    typeof seeds === 'number' ? Array.from({ length: seeds }, () => ({}) as T) : seeds;
  if (rentals !== undefined) {
    store.rentals = [];
    // Seeds are given newest first; each add heads the list.
    [...list(rentals)]
      .reverse()
      .forEach((seed, i) =>
        addRental(courier, now, { terminalCode: `${String.fromCharCode(65 + (i % 26))}列`, ...seed }),
      );
  }
  if (reservations !== undefined) {
    store.reservations = [];
    [...list(reservations)].reverse().forEach((seed) => addReservation(courier, now, seed));
  }
  return store;
}

export function findCell(
  courier: CourierRecord,
  now: number,
  cellOrderId: string,
): { reservation: Reservation; cell: BookedCell } | undefined {
  for (const reservation of bookingsOf(courier, now).reservations) {
    const cell = reservation.cells.find((c) => c.cellOrderId === cellOrderId);
    if (cell) return { reservation, cell };
  }
  return undefined;
}

/** Test control: the refund of a cell is paid out; the balance goes up by the cell's price. */
export function completeRefund(courier: CourierRecord, now: number, cellOrderId: string): boolean {
  const found = findCell(courier, now, cellOrderId);
  if (!found || found.cell.refund !== 'pending') return false;
  found.cell.refund = 'done';
  setAccountFen(courier, 'amount', accountFen(courier, 'amount') + found.cell.price);
  return true;
}
