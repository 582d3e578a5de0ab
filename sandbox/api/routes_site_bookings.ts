// The courier's own rentals and reservations: the rental list (page number) and detail, the
// reservation list (cursor of descending ids), the reservation detail and the refund of one
// assigned cell. Every answer is about the token's courier only.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import {
  bookingsOf,
  completeRefund,
  findCell,
  seedBookings,
  type BookedCell,
  type Rental,
  type Reservation,
} from './site_bookings';
import type { SandboxState } from './state';
import { yuanText } from './wallet_ledger';

/**
 * 1001 is a malformed request, 3201 an order or cell not found among the courier's own, 3202 a
 * cell whose refund was already requested.
 */
const BAD_REQUEST = 1001;
const UNKNOWN_ORDER = 3201;
const REFUND_REFUSED = 3202;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const MAX_PAGE = 50;
const MAX_REASON = 30;

/**
 * A number sent where text is expected counts as missing, so a pageSize of 20 without quotes is
 * refused.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** A decimal count in 1..MAX_PAGE, or undefined. */
function pageSize(value: string | undefined): number | undefined {
  // The pattern keeps out signs, blanks and decimals before Number sees them, and the range is
  // tested afterwards: "50" and "050" both give 50, while "0" and "51" give undefined.
  if (value === undefined || !/^\d{1,3}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && n <= MAX_PAGE ? n : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01 12:00:00" in the stand-in's own zone (UTC+8, as the server's clock reads). */
export function timeText(ms: number): string {
  // Shifts the instant by eight hours and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the machine. For example, 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * HOUR_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

function rentalRecord(r: Rental, now: number) {
  // The end is exclusive: a rental whose endMs equals now is already expired. rentalDetail uses
  // the same test, so list and detail agree about a rental at the same instant.
  const expired = r.endMs <= now;
  return {
    siteId: r.siteId,
    siteNo: r.siteId,
    siteName: r.siteName,
    address: r.address,
    detailAddress: r.detailAddress,
    provinceName: '上海市',
    cityName: '上海市',
    districtName: '长宁区',
    lat: '31.228633',
    lng: '121.388725',
    managerTel: '13812345678',
    outtradeNo: `P${r.terminalOrderId}`,
    terminalCode: r.terminalCode,
    terminalOrderId: r.terminalOrderId,
    orderStatusDesc: expired ? '已过期' : '使用中',
  };
}

function rentalDetail(r: Rental, now: number) {
  const expired = r.endMs <= now;
  // Both status fields and the description follow from expired, so they cannot contradict each
  // other. isRenew turns false on expiry whatever the rental itself says. packDays is rounded to
  // whole days: a span of 36 hours is 1.5 days and gives "2".
  return {
    siteId: r.siteId,
    outtradeNo: `P${r.terminalOrderId}`,
    postmanTel: '',
    packPrice: r.packPrice,
    status: expired ? '3' : '2',
    postmanPackAppStatusDesc: expired ? '已过期' : '使用中',
    terminalCode: r.terminalCode,
    startTime: timeText(r.startMs),
    endTime: timeText(r.endMs),
    packDays: String(Math.round((r.endMs - r.startMs) / DAY_MS)),
    isRenew: !expired && r.isRenew,
    postmanPackAppStatus: expired ? '3' : '2',
  };
}

function cellRecord(cell: BookedCell) {
  // Only a cell with no refund requested can be refunded. Pending and completed refunds both show
  // as released with button state "2", and only the button text tells them apart.
  const refundable = cell.refund === 'none';
  return {
    cellOrderId: cell.cellOrderId,
    cellCode: cell.cellCode,
    cellType: cell.cellType,
    cellStatus: refundable ? '使用中' : '已释放',
    refundAllow: refundable ? '1' : '0',
    refundButtonState: refundable ? '0' : '2',
    refundButtonContent: cell.refund === 'none' ? '' : cell.refund === 'pending' ? '退款中' : '已退款',
  };
}

function cellInfo(r: Reservation): string {
  // One piece per booked cell type, for example two of one type and one of another as "A×2，B×1".
  // It shows what was booked, not what was assigned.
  return r.booked.map((b) => `${b.cellDesc}×${b.cellNum}`).join('，');
}

/**
 * The end time is not stored but computed from the start and the hours, here and in
 * reservationDetail alike. For a cancelled reservation the detail text drops the count of assigned
 * cells.
 */
function reservationRecord(r: Reservation) {
  return {
    orderId: r.orderId,
    siteName: r.siteName,
    address: r.address,
    detailAddress: r.detailAddress,
    cellInfo: cellInfo(r),
    effectTime: timeText(r.startMs),
    endTime: timeText(r.startMs + r.hours * HOUR_MS),
    detail: r.status === '2' ? '已取消' : `已分配${r.cells.length}个`,
    status: r.status,
  };
}

function reservationDetail(r: Reservation) {
  // Booked cells are summed over all types, and those without an assigned cell count as failed.
  // With 3 booked, 2 assigned and a price of 250 fen, the total is 750 and the refund for the
  // missing one 250.
  const bookedCount = r.booked.reduce((n, b) => n + b.cellNum, 0);
  const unassigned = bookedCount - r.cells.length;
  // The price of the first assigned cell stands for all of them. With no cell assigned there is
  // none to read, and 100 fen is used.
  const price = r.cells[0]?.price ?? 100;
  const total = bookedCount * price;
  return {
    orderId: r.orderId,
    orderDetailStatus: r.status === '2' ? '已取消' : '预约成功',
    bookOrderTime: `${r.hours}小时`,
    siteName: r.siteName,
    address: r.address,
    detailAddress: r.detailAddress,
    bookCellList: r.booked.map((b) => ({
      cellType: b.cellType,
      cellNum: String(b.cellNum),
      cellPrice: b.cellPrice,
      cellDesc: b.cellDesc,
    })),
    costTotal: yuanText(total),
    effectTime: timeText(r.startMs),
    endTime: timeText(r.startMs + r.hours * HOUR_MS),
    payType: '余额支付',
    payAmount: yuanText(total),
    sucInfo: `${r.cells.length}个`,
    sucCellList: r.cells.map(cellRecord),
    ...(unassigned > 0
      ? {
          failDetail: {
            failInfo: `${unassigned}个`,
            refundWay: '原路退回',
            refundAmount: yuanText(unassigned * price),
            refundStatus: '已退款',
          },
        }
      : {}),
  };
}

const nowOf = (state: SandboxState) => state.now();

/**
 * Pages count from "1"; "0", leading zeros and more than six digits are refused. Page 2 of size 20
 * starts at index 20. A page past the end is no error: its list is empty and total still gives the
 * full count.
 */
function packList(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const pageNo = text(body, 'pageNo');
  const size = pageSize(text(body, 'pageSize'));
  if (pageNo === undefined || !/^[1-9]\d{0,5}$/.test(pageNo) || size === undefined)
    return fail(BAD_REQUEST, '参数错误');
  // The clock is read once, so every rental on the page is judged against the same instant.
  const now = nowOf(state);
  const rentals = bookingsOf(req.courier!, now).rentals;
  const from = (Number(pageNo) - 1) * size;
  return ok({
    total: rentals.length,
    list: rentals.slice(from, from + size).map((r) => rentalRecord(r, now)),
  });
}

function packDetail(req: ApiRequest, state: SandboxState) {
  // A missing id stays undefined and matches no rental, so it ends in the same 3201 as an unknown
  // one.
  const id = text(bodyObject(req), 'terminalOrderId');
  const now = nowOf(state);
  const rental = bookingsOf(req.courier!, now).rentals.find((r) => r.terminalOrderId === id);
  return rental ? ok(rentalDetail(rental, now)) : fail(UNKNOWN_ORDER, '订单不存在');
}

function bookOrderList(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const cursor = text(body, 'cursorId');
  const size = pageSize(text(body, 'querySize'));
  // The cursor must be sent even for the first page, as "0".
  if (cursor === undefined || !/^\d{1,9}$/.test(cursor) || size === undefined)
    return fail(BAD_REQUEST, '参数错误');
  const after = Number(cursor);
  const all = bookingsOf(req.courier!, nowOf(state)).reservations;
  // Relies on the reservations being stored by descending id. With ids 5, 4, 3 and a size of 2,
  // cursor 0 gives 5 and 4 and returns 4; cursor 4 then gives 3. Because the cut is by id and not
  // by index, reservations added at the front in between do not shift the following pages.
  const page = all.filter((r) => after === 0 || r.id < after).slice(0, size);
  return ok({
    cursorId: page.length > 0 ? String(page[page.length - 1]!.id) : cursor,
    querySize: String(size),
    bookOrderList: page.map(reservationRecord),
  });
}

function bookOrderDetail(req: ApiRequest, state: SandboxState) {
  const id = text(bodyObject(req), 'orderId');
  const reservation = bookingsOf(req.courier!, nowOf(state)).reservations.find((r) => r.orderId === id);
  return reservation ? ok(reservationDetail(reservation)) : fail(UNKNOWN_ORDER, '订单不存在');
}

function refundBookOrder(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const keys = Object.keys(body);
  const cellOrderId = text(body, 'bookOccupyOrderId');
  const reason = text(body, 'refundReason');
  // The body must hold exactly these three keys in this order, since the joined names are compared
  // as one string. An extra key or another order is refused.
  if (keys.join() !== 'src,bookOccupyOrderId,refundReason' || text(body, 'src') !== '2')
    return fail(BAD_REQUEST, '参数错误');
  // Spreading counts code points, so a character outside the basic plane, such as an emoji, counts
  // as one where string length would say two.
  const length = reason === undefined ? 0 : [...reason].length;
  // A reason of blanks only is refused, but the blanks around a real reason do count towards the
  // 30.
  if (reason === undefined || reason.trim() === '' || length > MAX_REASON)
    return fail(BAD_REQUEST, '退款理由为1到30个字');
  // The search is limited to the token's courier, so another courier's cell comes back as not
  // found.
  const found = cellOrderId === undefined ? undefined : findCell(req.courier!, nowOf(state), cellOrderId);
  if (!found) return fail(UNKNOWN_ORDER, '订单不存在');
  if (found.cell.refund !== 'none') return fail(REFUND_REFUSED, '该格口已申请退款');
  // Marks the stored cell itself, which is how the reservation detail shows the refund from now on
  // and how a second request is refused. No money moves here; that is left to completeRefund in
  // the test control.
  found.cell.refund = 'pending';
  return ok({
    refundOrderId: `R${found.cell.cellOrderId}`,
    refundState: '退款中',
    bookOccupyOrderId: cellOrderId,
  });
}

export function registerSiteBookingRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/site/qryPostmanPackList', handler: packList });
  table.add({ path: '/api/kdy/site/qryPostmanPackDetail', handler: packDetail });
  table.add({ path: '/api/kdy/site/qryBookOrderList', handler: bookOrderList });
  table.add({ path: '/api/kdy/site/qryBookOrderDetail', handler: bookOrderDetail });
  table.add({ path: '/api/kdy/site/refundBookOrder', handler: refundBookOrder });
}

/**
 * Test control: `POST /__sandbox/siteBookings {phone, rentals?, reservations?}` replaces the
 * courier's rentals and reservations (a number: that many default ones; else a list of seeds of
 * `site_bookings.ts`, newest first) and answers their ids; `POST /__sandbox/siteBookings/refund
 * {phone, cellOrderId}` pays out a requested refund (the balance goes up by the cell's price).
 */
export function registerSiteBookingControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/siteBookings',
    handler: (req, state: SandboxState) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : undefined;
      if (!courier) return { status: 400, body: { ok: false, msg: 'phone' } };
      // The cast only silences the type check. A number, a list or a missing key goes to
      // seedBookings unchanged.
      const seeds = (key: string) => body[key] as never;
      const store = seedBookings(courier, state.now(), seeds('rentals'), seeds('reservations'));
      return {
        body: {
          ok: true,
          rentals: store.rentals.map((r) => r.terminalOrderId),
          reservations: store.reservations.map((r) => ({
            orderId: r.orderId,
            cells: r.cells.map((c) => c.cellOrderId),
          })),
        },
      };
    },
  });
  table.add({
    path: '/__sandbox/siteBookings/refund',
    handler: (req, state: SandboxState) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : undefined;
      const cellOrderId = body['cellOrderId'];
      if (!courier || typeof cellOrderId !== 'string')
        return { status: 400, body: { ok: false, msg: 'phone and cellOrderId' } };
      // The outcome is carried by ok alone: no status is set here, unlike the 400 for missing
      // fields above, so a caller has to read the body.
      return { body: { ok: completeRefund(courier, state.now(), cellOrderId) } };
    },
  });
}
