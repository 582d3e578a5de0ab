// The courier API of the parcel overview: the tab counts, the site cards of stranded and awaiting
// parcels with each site's pages, the completed list, and the camera checks of taken parcels.
// Lists read the token's courier's own parcels; a courier id or phone in a body must be the token's.
import { randomBytes } from 'node:crypto';
import {
  AWAITING_PICKUP_STATUS,
  STRANDED_STATES,
  TAKEN_STATUS,
  type ParcelRow,
  type StoredParcel,
} from './parcels';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { UNKNOWN_PARCEL } from './routes_express';
import { NOT_YOURS } from './routes_visit';
import type { SandboxState } from './state';

/**
 * The search results' own state codes (they never say 5 or 6): 0 neither timed out nor taken,
 * 3 timed out in its cell, 2 taken; an abnormal parcel keeps its 8.
 */
function searchStatus(row: ParcelRow): number {
  // The stranded test comes first so that those states fold into 3. State 1 becomes 0 and 6
  // becomes 3, while 2 and 8 pass through unchanged.
  const status = Number(row['appExpStatus']);
  if (STRANDED_STATES.includes(status)) return 3;
  return status === AWAITING_PICKUP_STATUS ? 0 : status;
}
/** The receiver's pick-up time ran out (the other kind is the storage time). */
const RECEIVER_TIMEOUT = '1';

/** Camera check states and their wording, as the server labels a row's button. */
export const MONITOR_LABELS: Record<number, string> = {
  0: '申请监控',
  1: '申请监控中...',
  2: '查看监控',
  90: '申请监控失败',
};

/** The courier's verdicts on the checks' pictures, by check id, per stand-in. */
const verdicts = new WeakMap<SandboxState, Map<string, { serviceResult: number; remark: string | null }>>();
/**
 * Makes the map on first use and hands out the one that is kept, so monitorEvaluateService can
 * write to it and monitorDetails can read the verdict later.
 */
export function verdictsOf(state: SandboxState) {
  let map = verdicts.get(state);
  if (!map) verdicts.set(state, (map = new Map()));
  return map;
}

/**
 * A function, so that each refusal builds its own reply.
 */
const BAD_PAGE = () => fail(4010, '分页参数有误');

const isStranded = (row: ParcelRow) => STRANDED_STATES.includes(Number(row['appExpStatus']));
/**
 * Compares without conversion, so the row must hold the state as a number.
 */
const isAwaiting = (row: ParcelRow) => row['appExpStatus'] === AWAITING_PICKUP_STATUS;

/** One page of rows; undefined when the page values are not positive decimal texts. */
function page(rows: ParcelRow[], body: Record<string, unknown>): ParcelRow[] | undefined {
  // Accepts only texts from "1" to "999999" without leading zeros; the number 1, "0" and "01" are
  // all refused.
  const number = (key: string) =>
    typeof body[key] === 'string' && /^[1-9][0-9]{0,5}$/.test(body[key]) ? Number(body[key]) : undefined;
  const pageNo = number('pageNo');
  const pageSize = number('pageSize');
  if (pageNo === undefined || pageSize === undefined) return undefined;
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty list, not undefined,
  // so callers answer it as a success.
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

/** The site cards of these rows, in the order the sites first appear. */
function siteCards(rows: StoredParcel[]): Record<string, unknown>[] {
  // A Map keeps the order of first insertion, and setting an existing key again does not move it;
  // the order of the cards rests on this.
  const cards = new Map<string, Record<string, unknown> & { count: number }>();
  for (const { siteId, row } of rows) {
    // The name and address come from the site's first row; later rows of the same site only raise
    // the count.
    const card = cards.get(siteId) ?? {
      siteId,
      siteName: row['siteName'],
      siteAddress: row['siteAddress'],
      count: 0,
    };
    card.count++;
    cards.set(siteId, card);
  }
  // The numeric count serves only for adding up. It is left out of the card and sent as the text
  // expNum, so three parcels give "3".
  return [...cards.values()].map(({ count, ...card }) => ({ ...card, expNum: String(count) }));
}

function strandedFilter(body: Record<string, unknown>): (row: ParcelRow) => boolean {
  // Any other timeoutType, or none, keeps all stranded rows. The site cards and the per-site pages
  // share this filter, so a card's number agrees with the total of its list for the same body.
  const onlyReceiver = body['timeoutType'] === RECEIVER_TIMEOUT;
  return (row) => isStranded(row) && (!onlyReceiver || row['timeoutType'] === RECEIVER_TIMEOUT);
}

/**
 * Needs a courier on the request and throws without one, so routes that use it cannot be opened to
 * calls without a login.
 */
function ownParcels(req: ApiRequest, state: SandboxState): StoredParcel[] {
  return state.parcels.allOf(req.courier!.phone);
}

/** The check state a row shows: a taken parcel without a check may ask for one. */
function monitorStatusOf(row: ParcelRow): number {
  // A missing status counts as -1, which turns into 0 only for a taken parcel; other parcels show
  // -1. A stored 1, 2 or 90 is shown as it is. The row itself is not changed.
  const status = Number(row['monitorStatus'] ?? -1);
  return row['appExpStatus'] === TAKEN_STATUS && status === -1 ? 0 : status;
}

/**
 * Sets the number and its wording together so they cannot drift apart; change the status through
 * here rather than on the row.
 */
export function setMonitorStatus(row: ParcelRow, status: number): void {
  row['monitorStatus'] = status;
  row['monitorStatusDesc'] = MONITOR_LABELS[status] ?? '';
}

/**
 * Without a state no verdict is looked up and serviceResult is 0. The check route calls it this
 * way, since it drops the verdict and the photos from its reply.
 */
function monitorDetails(parcel: StoredParcel, origin = '', state?: SandboxState): Record<string, unknown> {
  const { row } = parcel;
  const verdict = state && verdictsOf(state).get(String(row['monitorRequestId'] ?? ''));
  const ready = row['monitorStatus'] === 2;
  // Gives an empty list until the check reaches state 2, then a single picture. The kind becomes
  // the file name that the monitorPhoto route picks its label from.
  const photos = (kind: string) =>
    ready
      ? [
          {
            fileType: 1,
            orientation: 0,
            url: `${origin}/__sandbox/monitorPhoto/${kind}.svg`,
            md5: '',
            uploadTime: row['storeTime'],
          },
        ]
      : [];
  return {
    monitorRequestId: row['monitorRequestId'],
    expressId: row['expressId'],
    expressNumber: row['expressNumber'],
    monitorStatus: monitorStatusOf(row),
    monitorStatusDesc: MONITOR_LABELS[monitorStatusOf(row)] ?? '',
    siteManagerTel: row['siteManagerTel'],
    serviceResult: verdict?.serviceResult ?? 0,
    serviceResultDesc: verdict ? (verdict.serviceResult === 2 ? '已解决' : '未解决') : '',
    takeExpressPhotos: photos('take'),
    storeExpressPhotos: photos('store'),
  };
}

export function registerParcelListRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/express/qryPostmanExpNumList',
    handler: (req, state) => {
      const rows = ownParcels(req, state).map((p) => p.row);
      // The three counts need not add up to all parcels: an abnormal one, state 8, is in none of
      // them.
      const count = (test: (row: ParcelRow) => boolean) => rows.filter(test).length;
      return ok({
        timeoutNum: count(isStranded),
        unTakeNum: count(isAwaiting),
        takeNum: count((row) => row['appExpStatus'] === TAKEN_STATUS),
      });
    },
  });
  table.add({
    path: '/api/kdy/express/qryReceiverTimeoutSiteList',
    handler: (req, state) => {
      const body = bodyObject(req);
      // The body's id is only compared. The parcels are read by the phone of the logged-in
      // courier.
      if (body['postmanId'] !== req.courier!.userId) return NOT_YOURS();
      const test = strandedFilter(body);
      return ok({ list: siteCards(ownParcels(req, state).filter((p) => test(p.row))) });
    },
  });
  table.add({
    path: '/api/kdy/express/qryPostmanUnTakeSiteList',
    handler: (req, state) => ok({ list: siteCards(ownParcels(req, state).filter((p) => isAwaiting(p.row))) }),
  });
  // The test receives the body first because the stranded list depends on its timeoutType; the
  // awaiting list ignores the body and returns a fixed filter.
  const perSite = (path: string, test: (body: Record<string, unknown>) => (row: ParcelRow) => boolean) =>
    table.add({
      path,
      handler: (req, state) => {
        const body = bodyObject(req);
        if (body['postmanId'] !== req.courier!.userId) return NOT_YOURS();
        const keep = test(body);
        const rows = ownParcels(req, state)
          .filter((p) => p.siteId === body['siteId'] && keep(p.row))
          .map((p) => p.row);
        const list = page(rows, body);
        // The total counts the matching rows before the page is cut, so 25 parcels in pages of 10
        // report 25 on each page.
        return list ? ok({ total: rows.length, list }) : BAD_PAGE();
      },
    });
  perSite('/api/kdy/express/qryReceiverTimeoutExpListBySiteId', strandedFilter);
  perSite('/api/kdy/express/qryPostmanUnTakeExpList', () => isAwaiting);
  table.add({
    path: '/api/kdy/express/qryTakedExpList',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['postmanTel'] !== req.courier!.phone) return NOT_YOURS();
      // Works on copies. The check fields come after the spread so that they replace the stored
      // ones, and a derived 0 is not written back to the parcel.
      const rows = ownParcels(req, state)
        .map((p) => p.row)
        .filter((row) => row['appExpStatus'] === TAKEN_STATUS)
        .map((row) => ({
          ...row,
          monitorStatus: monitorStatusOf(row),
          monitorStatusDesc: MONITOR_LABELS[monitorStatusOf(row)] ?? '',
        }));
      const list = page(rows, body);
      return list ? ok({ total: rows.length, list }) : BAD_PAGE();
    },
  });
  // The keyword is matched at the end of the waybill or of the receiver's phone, exactly as sent.
  table.add({
    path: '/api/kdy/express/qryPostmanExpSearch',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['postmanTel'] !== req.courier!.phone) return NOT_YOURS();
      const key = body['searchParam'];
      // The keyword is not trimmed, so spaces count towards the four characters and must match
      // too.
      if (typeof key !== 'string' || key.length < 4) return fail(4014, '搜索关键字不能小于四位！');
      const own = ownParcels(req, state);
      // Shared by both lists, so a parcel looks the same in each. The search's own state has to
      // follow the spread, or the row's stored state would win.
      const shown = (p: StoredParcel) => ({
        ...p.row,
        appExpStatus: searchStatus(p.row),
        monitorStatus: monitorStatusOf(p.row),
        monitorStatusDesc: MONITOR_LABELS[monitorStatusOf(p.row)] ?? '',
      });
      const byWaybill = own.filter((p) => String(p.row['expressNumber'] ?? '').endsWith(key)).map(shown);
      // The real phone in extras is matched too, but it is not copied into the result, which is
      // built from the row alone. A parcel can appear in both lists when the keyword ends its
      // waybill and its phone.
      const byPhone = own
        .filter((p) => String(p.row['receiveTel'] ?? '').endsWith(key) || p.extras.realTel.endsWith(key))
        .map(shown);
      // The same page values cut both lists, so the shorter one may be empty while the other still
      // has rows.
      const expCodeList = page(byWaybill, body);
      const mobileList = page(byPhone, body);
      if (!expCodeList || !mobileList) return BAD_PAGE();
      return ok({
        expCodeList: { total: byWaybill.length, list: expCodeList },
        mobileList: { total: byPhone.length, list: mobileList },
      });
    },
  });
  table.add({
    path: '/api/kdy/express/requestExpressMonitorCheck',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['requestUser'] !== req.courier!.phone) return NOT_YOURS();
      // Searched under the courier's own phone, so another courier's parcel gets the same answer
      // as an id that does not exist.
      const parcel =
        typeof body['expressId'] === 'string'
          ? state.parcels.find(req.courier!.phone, body['expressId'])
          : undefined;
      if (!parcel || parcel.row['appExpStatus'] !== TAKEN_STATUS) return UNKNOWN_PARCEL();
      const {
        takeExpressPhotos: _t,
        storeExpressPhotos: _s,
        serviceResult: _r,
        serviceResultDesc: _d,
        ...data
      } = monitorDetails(parcel);
      return ok(data);
    },
  });
  table.add({
    path: '/api/kdy/express/requestExpressMonitor',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['requestUser'] !== req.courier!.phone) return NOT_YOURS();
      const parcel =
        typeof body['expressId'] === 'string'
          ? state.parcels.find(req.courier!.phone, body['expressId'])
          : undefined;
      if (!parcel || parcel.row['appExpStatus'] !== TAKEN_STATUS) return UNKNOWN_PARCEL();
      // Only state 0 may ask. A check that is running, ready or failed refuses a second request.
      if (monitorStatusOf(parcel.row) !== 0) return fail(4011, '该快件已申请过监控');
      const reason = body['requestReason'];
      // The lower limit ignores spaces at the ends but the upper one counts them: ten spaces are
      // too short, and 98 characters with five trailing spaces are too long.
      if (typeof reason !== 'string' || reason.trim().length < 10 || reason.length > 100)
        return fail(4012, '申请说明须为10-100个字');
      // Five random bytes give ten hex digits after "MR". The two routes below look a check up by
      // this id.
      parcel.row['monitorRequestId'] = `MR${randomBytes(5).toString('hex')}`;
      setMonitorStatus(parcel.row, 1);
      return ok({ monitorRequestId: parcel.row['monitorRequestId'] });
    },
  });
  table.add({
    path: '/api/kdy/express/qryExpressMonitor',
    handler: (req, state) => {
      const body = bodyObject(req);
      // The type test matters: with no id in the body, undefined would equal the missing id of a
      // parcel that has no check.
      const parcel = ownParcels(req, state).find(
        (p) =>
          typeof body['monitorRequestId'] === 'string' &&
          p.row['monitorRequestId'] === body['monitorRequestId'],
      );
      if (!parcel) return fail(4013, '监控申请不存在');
      return ok({ details: monitorDetails(parcel, req.origin, state) });
    },
  });
  table.add({
    path: '/api/kdy/express/monitorEvaluateService',
    handler: (req, state) => {
      const body = bodyObject(req);
      const id = body['monitorRequestId'];
      const parcel = ownParcels(req, state).find(
        (p) => typeof id === 'string' && p.row['monitorRequestId'] === id,
      );
      // Only a check with pictures ready can be judged; one at another stage gets the same answer
      // as an unknown id.
      if (!parcel || parcel.row['monitorStatus'] !== 2) return fail(4013, '监控申请不存在');
      const result = body['serviceResult'];
      const remark = body['remark'];
      // The result must be the text "1" or "2". The remark may be null but not left out, since
      // undefined is neither null nor a text.
      if ((result !== '1' && result !== '2') || (remark !== null && typeof remark !== 'string'))
        return fail(4015, '评价参数有误');
      // Stored as a number because monitorDetails compares it with 2 for the solved wording. A
      // second verdict on the same check replaces the first.
      verdictsOf(state).set(id as string, { serviceResult: Number(result), remark: remark as string | null });
      return ok();
    },
  });
}

/**
 * Test control: `POST /__sandbox/monitor` `{phone?, expressId, monitorStatus}` moves a parcel's camera
 * check to a state (2 pictures ready, 90 failed), making a check first when it has none.
 */
export function registerParcelListControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/monitor',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = typeof body['phone'] === 'string' ? body['phone'] : state.demoCourier().phone;
      const parcel =
        typeof body['expressId'] === 'string' ? state.parcels.find(phone, body['expressId']) : undefined;
      const status = body['monitorStatus'];
      // The in operator turns the number into a key, so exactly the states listed in
      // MONITOR_LABELS pass.
      if (!parcel || typeof status !== 'number' || !(status in MONITOR_LABELS))
        return {
          status: 400,
          body: { ok: false, msg: 'expressId of a parcel, monitorStatus 0, 1, 2 or 90' },
        };
      // An id already there is kept, so a verdict stored under it still belongs to the check.
      // State 0 makes no id, as nothing has been asked for yet.
      if (status !== 0 && !parcel.row['monitorRequestId'])
        parcel.row['monitorRequestId'] = `MR${randomBytes(5).toString('hex')}`;
      setMonitorStatus(parcel.row, status);
      return { body: { ok: true, row: parcel.row } };
    },
  });
  // Our own drawing of a camera frame, one per kind, for the check's pictures.
  table.add({
    path: '/__sandbox/monitorPhoto/*',
    method: 'GET',
    auth: false,
    handler: (req) => {
      // Any path that does not end in /take.svg is drawn as STORE, so a mistyped name still gets a
      // picture.
      const label = req.path.endsWith('/take.svg') ? 'TAKE' : 'STORE';
      return {
        contentType: 'image/svg+xml',
        body:
          `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#445"/>` +
          `<rect x="100" y="60" width="120" height="120" fill="#c96"/><text x="10" y="230" fill="#fff">${label}</text></svg>`,
      };
    },
  });
}
