// The courier API of clearing stranded parcels: a take-out token that lets the site's cabinet open
// one parcel's door, and the paid re-store that puts a parcel back to waiting. The courier is
// always the token's; the parcel must be that courier's, at the site named, and stranded.
import { randomBytes } from 'node:crypto';
import {
  apiTime,
  AWAITING_PICKUP_STATUS,
  stateFields,
  STRANDED_STATES,
  STRANDED_STATUS,
  TAKEN_STATUS,
  type ParcelRow,
  type StoredParcel,
} from './parcels';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { NOT_YOURS, UNKNOWN_SITE } from './routes_visit';
import type { SandboxState } from './state';
import { balanceOf, charge, fen } from './storing';

const NO_SUCH_PARCEL = () => fail(3101, '快件不存在或已处理');

const inCabinetList = (row: ParcelRow) => row['appExpStatus'] === STRANDED_STATUS;

/** The stranded parcel a request names (`accepts` tells which), or the reply refusing it. */
function strandedParcel(
  req: ApiRequest,
  state: SandboxState,
  body: Record<string, unknown>,
  accepts: (row: ParcelRow) => boolean = inCabinetList,
): StoredParcel | ReturnType<typeof fail> {
  const site = state.sites.get(body['siteId']);
  if (!site) return UNKNOWN_SITE();
  const holder = state.sites.holderOf(site.siteId);
  if (holder !== undefined && holder !== req.courier!.userId)
    return fail(4002, '柜机正在被其他快递员使用，请稍后再试');
  const id = body['expressId'];
  const parcel = typeof id === 'string' ? state.parcels.find(req.courier!.phone, id) : undefined;
  if (!parcel || parcel.siteId !== site.siteId || !accepts(parcel.row)) return NO_SUCH_PARCEL();
  return parcel;
}

const isParcel = (v: StoredParcel | ReturnType<typeof fail>): v is StoredParcel => 'extras' in v;

function takeExpressOpenCell(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  if (body['postmanId'] !== req.courier!.userId) return NOT_YOURS();
  const parcel = strandedParcel(req, state, body);
  if (!isParcel(parcel)) return parcel;
  // A new token for every ask: only the newest one opens the door.
  const takeExpressToken = randomBytes(16).toString('hex');
  parcel.extras.takeToken = takeExpressToken;
  return ok({ takeExpressToken, expressId: parcel.row['expressId'], cellGroup: parcel.row['cellGroup'] });
}

function storeExpressRenew(req: ApiRequest, state: SandboxState) {
  const courier = req.courier!;
  const body = bodyObject(req);
  if (body['postmanTel'] !== courier.phone) return NOT_YOURS();
  if (typeof body['serialNo'] !== 'string' || body['serialNo'] === '' || body['src'] !== '2')
    return fail(400, '参数错误');
  // The overview offers re-store for both of its stranded states, the cabinet's list for 6 only;
  // a parcel re-stored before gets the only-once answer even though it waits again by now.
  const parcel = strandedParcel(
    req,
    state,
    body,
    (row) => STRANDED_STATES.includes(Number(row['appExpStatus'])) || row['isRenewExp'] === 1,
  );
  if (!isParcel(parcel)) return parcel;
  if (parcel.row['isRenewExp'] === 1) return fail(2203, '该快件已续费重存过');
  const price = fen(parcel.row['storeAmount']) ?? 0;
  if (balanceOf(courier) < price) return fail(2010, '账户余额不足');
  charge(courier, price);
  Object.assign(parcel.row, {
    ...stateFields(AWAITING_PICKUP_STATUS),
    isRenewExp: 1,
    storeTime: apiTime(new Date(state.now())),
  });
  parcel.extras.takeToken = undefined;
  state.parcels.logEvent(parcel, '3', '续费重存', '快递员续费重存快件');
  return ok({ expressId: parcel.row['expressId'], checkNumber: parcel.extras.courierCode });
}

/**
 * The cabinet's side of a take-out: the parcel of the visit's courier at the site whose newest
 * take-out token this is leaves the cabinet. Its cell label, or undefined for a token it never gave.
 */
export function takeOutByToken(
  state: SandboxState,
  siteId: string,
  occupyToken: string,
  takeToken: string,
): string | undefined {
  const userId = state.sites.holderOfToken(siteId, occupyToken);
  const courier = userId === undefined ? undefined : state.couriers.get(userId);
  if (!courier || takeToken === '') return undefined;
  const parcel = state.parcels
    .allOf(courier.phone)
    .find((p) => p.siteId === siteId && p.extras.takeToken === takeToken);
  if (!parcel || parcel.row['appExpStatus'] !== STRANDED_STATUS) return undefined;
  parcel.extras.takeToken = undefined;
  Object.assign(parcel.row, {
    ...stateFields(TAKEN_STATUS),
    takeTime: apiTime(new Date(state.now())),
  });
  state.parcels.logEvent(parcel, '2', '已取出', '快递员开柜取出快件');
  return String(parcel.row['cellGroup'] ?? '');
}

/** `npm start`: the demo courier finds one stranded parcel at the demo site, to take out or re-store. */
export function seedDemoStrandedParcel(state: SandboxState, siteId: string): void {
  const site = state.sites.get(siteId);
  if (!site) return;
  state.parcels.add(state.demoCourier().phone, siteId, site.siteName, [
    { cellGroup: 'B02', storeAmount: '2.00', chargeType: '3', payTypeDesc: '余额支付' },
  ]);
}

export function registerStrandedRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/express/takeExpressOpenCell', handler: takeExpressOpenCell });
  table.add({ path: '/api/kdy/express/storeExpressRenew', handler: storeExpressRenew });
}
