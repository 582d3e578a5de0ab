// The rental, renewal and reservation orders of the site stand-in. Every amount comes from the
// phone, so each one is recomputed here from the site's own prices and a mismatch is refused;
// an order is a payable of the cashier's ledger, and paying it moves the site's state. A paid
// order also joins the courier's rentals or reservations that the booking lists show.
import { bodyObject, fail, ok, type ApiReply, type ApiRequest } from './routes';
import { SIZE_TYPES, type SizeType } from './sites';
import { courierSites, type Listing } from './site_listings';
import type { CourierRecord, SandboxState } from './state';
import { fen } from './storing';
import { addPayable, ledgerOf, nextTradeNo, type Refusal } from './wallet_ledger';
import * as bookings from './site_bookings';

/**
 * These codes go out in replies, and the tests compare their numbers. SOLD, NO_CELLS and
 * OVER_LIMIT can also come back from a payment, through an order's refusal.
 */
const BAD_REQUEST = 1001;
const WRONG_USER = 4003;
const UNKNOWN_SITE = 3101;
const SOLD = 3102;
const WRONG_AMOUNT = 3103;
const NO_RENTAL = 3104;
const NO_CELLS = 3105;
const OVER_LIMIT = 3106;
const DAY_MS = 86_400_000;
const PAY_WITHIN_MS = 15 * 60_000;

/**
 * A rental as the orders see it. The booking lists keep a fuller record of their own in
 * site_bookings, and for a column bought here both share one terminalOrderId.
 */
export interface Rental {
  terminalOrderId: string;
  siteId: string;
  terminalCode: string;
  endTime: number;
}

/**
 * Written only when a reservation order is paid; paidAt and cells feed the daily limit in
 * createBookOrder.
 */
export interface Reservation {
  payTradeNo: string;
  siteId: string;
  paidAt: number;
  /** Cell sizes with their counts. */
  cells: { cellType: string; cellNum: number }[];
}

interface SiteOrders {
  rentals: Rental[];
  reservations: Reservation[];
}

/**
 * Keyed by the record itself, so a new courier record starts with empty lists.
 */
const byCourier = new WeakMap<CourierRecord, SiteOrders>();
let serial = 0;

/**
 * Returns the live object, created empty on first use. Callers push into its arrays, so handing
 * out a copy would lose their changes.
 */
export function siteOrdersOf(courier: CourierRecord): SiteOrders {
  let found = byCourier.get(courier);
  if (!found) {
    found = { rentals: [], reservations: [] };
    byCourier.set(courier, found);
  }
  return found;
}

/** Test control and paid orders: the courier rents a column until endTime. */
export function addRental(courier: CourierRecord, rental: Omit<Rental, 'terminalOrderId'>): Rental {
  // The counter keeps apart the ids of several columns sold by one payment within the same
  // millisecond.
  const made = { terminalOrderId: `R${Date.now() % 1_000_000}${++serial}`, ...rental };
  siteOrdersOf(courier).rentals.push(made);
  return made;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * "yyyy-MM-dd HH:mm:ss+hh:mm": the deadline in the zone of the machine the stand-in runs on, with
 * that zone's offset, so a phone in any zone reads the same instant from it.
 */
export function deadlineText(ms: number): string {
  const d = new Date(ms);
  // getTimezoneOffset counts minutes behind UTC, so zones to the east give negative numbers and
  // the sign is turned. A zone 8 hours ahead gives -480, so east is 480 and the text ends in
  // +08:00.
  const east = -d.getTimezoneOffset();
  // The sign is taken off before dividing, as rounding down a negative would give the wrong hour:
  // -210 has to become -03:30, while floor(-3.5) is -4.
  const offset = `${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${offset}`
  );
}

/**
 * Values that are not strings become undefined, so a number sent where the phone should send text
 * is refused by the checks that follow.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Hands back the courier's own listing object, not a copy; the effects below change the site by
 * writing to it.
 */
const listingOf = (courier: CourierRecord, siteId: unknown): Listing | undefined =>
  courierSites(courier).listings.find((l) => l.siteId === siteId);

/** The site's offer for packMonth given as decimal digits. */
function offer(listing: Listing, packMonth: unknown) {
  const digits = text(packMonth);
  // The pattern keeps out text that Number would still convert, such as an empty string or "1e0".
  if (digits === undefined || !/^\d+$/.test(digits)) return undefined;
  return listing.packMonths.find((m) => m.packMonth === Number(digits));
}

/**
 * An open order, refused when `refusal` holds now; the payment asks `refusal` again, since
 * another order may have sold the column or taken the cells meanwhile.
 */
function openOrder(
  courier: CourierRecord,
  state: SandboxState,
  order: {
    payTradeNo: string;
    bizType: '2' | '3';
    /**
     * In fen.
     */
    amount: number;
    /**
     * Asked once here and again at payment, so it must read the present state on each call and not
     * a result worked out earlier. Undefined means the order may go on.
     */
    refusal?: () => Refusal | undefined;
    /**
     * Changes the site and the courier's lists; it belongs to the payment and must not run when
     * the order is made.
     */
    effect: () => void;
  },
): ApiReply {
  const { payTradeNo, refusal } = order;
  const now = refusal?.();
  if (now) return fail(now.code, now.msg);
  const deadline = state.now() + PAY_WITHIN_MS;
  // The spread carries refusal and effect into the ledger, where the payment finds them together
  // with the deadline.
  addPayable(courier, { ...order, deadline, paid: false });
  return ok({ outtradeNo: payTradeNo, orderTimeOutTime: deadlineText(deadline) });
}

/**
 * Checks the site, the request's shape, the columns and the amount in that order, then leaves the
 * sold check to openOrder. Expects req.courier to be set.
 */
export function createPackOrder(req: ApiRequest, state: SandboxState): ApiReply {
  const courier = req.courier!;
  const body = bodyObject(req);
  const listing = listingOf(courier, body['siteId']);
  if (!listing || !listing.rentable) return fail(UNKNOWN_SITE, '网点不存在');
  const columns = body['packColumns'];
  const month = offer(listing, body['packMonth']);
  if (!Array.isArray(columns) || columns.length === 0 || !month || body['isAlert'] !== '1')
    return fail(BAD_REQUEST, '参数错误');
  // An entry that is not a string turns into undefined, which matches no column, so the length
  // comparison below refuses it.
  const codes = columns.map(text);
  const chosen = listing.columns.filter((c) => codes.includes(c.code));
  // Every code must name a different column of this site: C1 with C9 finds one column for two
  // codes and is refused.
  if (new Set(codes).size !== codes.length || chosen.length !== codes.length)
    return fail(BAD_REQUEST, '参数错误');
  const price = fen(month.packPrice);
  const amount = fen(body['packAmount']);
  // Compared in whole fen: two columns at 30.00 make 2 × 3000 = 6000, so "60.0" passes and "30.0"
  // does not.
  if (price === undefined || amount !== codes.length * price) return fail(WRONG_AMOUNT, '订单金额有误');
  // Reads the sold marks of the live listing, so at payment it sees a sale made after this order
  // was opened.
  const sold = () =>
    chosen.some((c) => c.sold) ? { code: SOLD, msg: '该柜列已售出，请选择其他柜列' } : undefined;
  const effect = () => {
    // Runs at payment, so the rental period starts then and not when the order was made. A month
    // counts as 30 days, so a three-month pack lasts 90.
    const endTime = state.now() + 30 * month.packMonth * DAY_MS;
    for (const column of chosen) {
      column.sold = true;
      const rental = addRental(courier, { siteId: listing.siteId, terminalCode: column.code, endTime });
      // The same terminalOrderId goes into the booking lists; renewPackOrder looks a rental up by
      // it in both stores and extends both.
      bookings.addRental(courier, state.now(), {
        terminalOrderId: rental.terminalOrderId,
        siteId: listing.siteId,
        siteName: listing.siteName,
        address: listing.address,
        detailAddress: listing.detailAddress,
        terminalCode: column.code,
        packPrice: month.packPrice,
        days: 30 * month.packMonth,
      });
    }
  };
  return openOrder(courier, state, {
    payTradeNo: nextTradeNo('K'),
    bizType: '2',
    amount,
    refusal: sold,
    effect,
  });
}

export function renewPackOrder(req: ApiRequest, state: SandboxState): ApiReply {
  const courier = req.courier!;
  const body = bodyObject(req);
  const listing = listingOf(courier, body['siteId']);
  if (!listing) return fail(UNKNOWN_SITE, '网点不存在');
  const terminalOrderId = body['terminalOrderId'];
  // The site must match as well as the id, so a rental cannot be renewed at another site's price.
  const rental = siteOrdersOf(courier).rentals.find(
    (r) => r.terminalOrderId === terminalOrderId && r.siteId === listing.siteId,
  );
  const listed = bookings
    .bookingsOf(courier, state.now())
    .rentals.find((r) => r.terminalOrderId === terminalOrderId && r.siteId === listing.siteId);
  // One store is enough: the rentals a courier starts with exist only in the booking lists, and
  // those made through this file's addRental alone only in the order list.
  if (!rental && !listed) return fail(NO_RENTAL, '包柜订单不存在');
  const month = offer(listing, body['packMonth']);
  if (!month || body['isAlert'] !== '1') return fail(BAD_REQUEST, '参数错误');
  const price = fen(month.packPrice);
  const amount = fen(body['packAmount']);
  // A renewal covers a single rented column, so the amount is the pack price itself.
  if (price === undefined || amount !== price) return fail(WRONG_AMOUNT, '订单金额有误');
  const effect = () => {
    if (rental) rental.endTime += 30 * month.packMonth * DAY_MS;
    // renewRental counts from the later of the old end and now, so a listed rental that ended 10
    // days ago runs for the full renewed days from the payment.
    if (listed) bookings.renewRental(courier, state.now(), listed.terminalOrderId, 30 * month.packMonth);
  };
  // No refusal is passed: a renewal takes no column or cell that another order could take first.
  return openOrder(courier, state, { payTradeNo: nextTradeNo('N'), bizType: '2', amount, effect });
}

const CELL_NAMES: Record<SizeType, string> = { '0': '迷你格口', '1': '小格口', '2': '中格口', '3': '大格口' };

export function bookOrderView(req: ApiRequest): ApiReply {
  const listing = listingOf(req.courier!, bodyObject(req)['siteId']);
  if (!listing) return fail(UNKNOWN_SITE, '网点不存在');
  // A site with no cell list gives an empty cellTypeList. A size with 0 free cells stays in the
  // list; only sizes the site does not report are left out.
  const free = listing.freeCells ?? {};
  const sizes = SIZE_TYPES.filter((size) => free[size] !== undefined);
  return ok({
    cellTypeList: sizes.map((size) => ({ cellNum: free[size], cellType: size, cellDesc: CELL_NAMES[size] })),
    siteId: listing.siteId,
    bookSitePriceList: listing.bookPrices.map((plan) => ({
      bookPriceId: plan.bookPriceId,
      durationValue: plan.durationValue,
      miniCellPrices: plan.prices['0'],
      smallCellPrices: plan.prices['1'],
      mediumCellPrices: plan.prices['2'],
      bigCellPrices: plan.prices['3'],
    })),
    maxCellNum: listing.maxCellNum,
  });
}

/**
 * Compares calendar days in the machine's zone, not a span of 24 hours: 23:59 and 00:01 two
 * minutes later are different days.
 */
const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

export function createBookOrder(req: ApiRequest, state: SandboxState): ApiReply {
  const courier = req.courier!;
  const body = bodyObject(req);
  if (body['userId'] !== courier.userId) return fail(WRONG_USER, '用户信息有误');
  const listing = listingOf(courier, body['siteId']);
  if (!listing) return fail(UNKNOWN_SITE, '网点不存在');
  const lines = body['bookOrderList'];
  if (body['src'] !== '2' || !Array.isArray(lines) || lines.length === 0)
    return fail(BAD_REQUEST, '参数错误');
  // This is the listing's own object unless it is null, so the effect's subtraction reaches the
  // site. For null the empty object makes every size count as 0, and the order is refused with
  // NO_CELLS.
  const free = listing.freeCells ?? {};
  const cells: Reservation['cells'] = [];
  let total = 0;
  for (const raw of lines as Record<string, unknown>[]) {
    const size = SIZE_TYPES.find((s) => s === raw['cellType']);
    const count = text(raw['cellNum']);
    const plan = listing.bookPrices.find((p) => p.bookPriceId === raw['bookPriceId']);
    const price = size && plan ? fen(plan.prices[size]) : undefined;
    // The count must be text for a whole number from 1 up, without leading zeros, so no line can
    // be empty or negative.
    if (!size || count === undefined || !/^[1-9]\d*$/.test(count) || price === undefined)
      return fail(BAD_REQUEST, '参数错误');
    // cellOrderAmount is the price of one cell, not of the line: two cells at 1.50 send "1.50"
    // here and add 300 fen to the total.
    if (fen(raw['cellOrderAmount']) !== price) return fail(WRONG_AMOUNT, '订单金额有误');
    cells.push({ cellType: size, cellNum: Number(count) });
    total += Number(count) * price;
  }
  if (fen(body['totalAmount']) !== total) return fail(WRONG_AMOUNT, '订单金额有误');
  const orders = siteOrdersOf(courier);
  const asked = cells.reduce((n, c) => n + c.cellNum, 0);
  // The free cells and the day's reserved cells count paid reservations only.
  const unavailable = (): Refusal | undefined => {
    if (cells.some((cell) => cell.cellNum > (free[cell.cellType as SizeType] ?? 0)))
      return { code: NO_CELLS, msg: '可预约格口不足' };
    // Only this site's reservations paid on the present calendar day count, so the limit is
    // separate for each site.
    const today = orders.reservations
      .filter((r) => r.siteId === listing.siteId && sameDay(r.paidAt, state.now()))
      .reduce((sum, r) => sum + r.cells.reduce((n, c) => n + c.cellNum, 0), 0);
    // Reaching the limit is allowed, passing it is not: with a limit of 5 and 3 reserved today, 2
    // more go through and 3 are refused.
    if (today + asked > Number(listing.maxCellNum))
      return { code: OVER_LIMIT, msg: '当前预约数量已超出单人单网点每天预约的格口数量' };
    return undefined;
  };
  // Drawn before the effect is defined because the stored reservation keeps the same number as the
  // payable.
  const payTradeNo = nextTradeNo('B');
  const effect = () => {
    for (const cell of cells) {
      const size = cell.cellType as SizeType;
      free[size] = Math.max(0, (free[size] ?? 0) - cell.cellNum);
    }
    // From here on the refusal of every other open order of this courier counts these cells.
    orders.reservations.push({ payTradeNo, siteId: listing.siteId, paidAt: state.now(), cells });
    // The booking holds one price for all its cells, so mixed sizes get the average in whole fen:
    // two at 1.50 and one at 2.00 make 500 / 3, rounded to 167. That figure is also each cell's
    // refund.
    bookings.addReservation(courier, state.now(), {
      siteName: listing.siteName,
      address: listing.address,
      detailAddress: listing.detailAddress,
      booked: asked,
      price: Math.round(total / asked),
    });
  };
  return openOrder(courier, state, { payTradeNo, bizType: '3', amount: total, refusal: unavailable, effect });
}

/** The amounts the recharge dialog offers; the cashier's recharge takes only these. */
export const RECHARGE_AMOUNT_TEXTS = ['50', '100.00', '200'] as const;

/** Test control: an open order's payment deadline moved into the past. */
export function expireOrder(courier: CourierRecord, state: SandboxState, payTradeNo: string): boolean {
  const payables = ledgerOf(courier).payables;
  const payable = payables.get(payTradeNo);
  if (!payable) return false;
  // Stores a copy with only the deadline changed, one millisecond before now; amount, refusal and
  // effect stay as they were.
  payables.set(payTradeNo, { ...payable, deadline: state.now() - 1 });
  return true;
}
