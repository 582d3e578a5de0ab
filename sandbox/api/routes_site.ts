// Site endpoints: the site lists with free cells, the rentable sites with favourites, the
// reservation check and the rental offer. Distances are measured from the request's position;
// names filter by containment. Test control gives a courier sites of its own.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import {
  cellList,
  courierSites,
  metresBetween,
  replaceCourierSites,
  unsoldColumns,
  type Listing,
  type ListingSeed,
} from './site_listings';
import {
  addRental,
  bookOrderView,
  createBookOrder,
  createPackOrder,
  expireOrder,
  RECHARGE_AMOUNT_TEXTS,
  renewPackOrder,
  siteOrdersOf,
} from './site_orders';
import type { SandboxState } from './state';

/**
 * Codes put into the reply by fail: 1001 for a malformed request, 3101 for a siteId that is not
 * among the courier's sites.
 */
const BAD_REQUEST = 1001;
const UNKNOWN_SITE = 3101;
const MAX_SITES = 20;

/**
 * Returns undefined, not '', for a missing or non-string field, because an empty site name is a
 * valid filter here and must stay distinct from no name at all.
 */
function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** The asked position; undefined when lat or lng is not decimal text. */
function position(body: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const lat = text(body, 'lat');
  const lng = text(body, 'lng');
  // Plain decimals only, with an optional minus: "31.22" and "-5" pass, while "+31", ".5", "1e2"
  // and '' do not. Coordinates sent as JSON numbers are refused as well, since text lets only
  // strings through.
  const decimal = /^-?\d+(\.\d+)?$/;
  if (lat === undefined || lng === undefined || !decimal.test(lat) || !decimal.test(lng)) return undefined;
  return { lat: Number(lat), lng: Number(lng) };
}

function metresText(listing: Listing, from: { lat: number; lng: number }): string {
  // Rounds to a tenth of a metre by scaling up and back: 123.456 becomes 1234.56, then 1235, then
  // "123.5". A whole number comes out without a decimal part, such as "80".
  return String(Math.round(metresBetween(from.lat, from.lng, listing.lat, listing.lng) * 10) / 10);
}

function nearest(listings: readonly Listing[], from: { lat: number; lng: number }): Listing[] {
  const metres = (l: Listing) => metresBetween(from.lat, from.lng, l.lat, l.lng);
  // Sorts a copy, since sort works in place and would otherwise reorder the courier's own stored
  // list. The cut to 20 comes after the sort, so it drops the farthest sites.
  return [...listings].sort((a, b) => metres(a) - metres(b)).slice(0, MAX_SITES);
}

/**
 * The part shared by the cell lists and the rental lists. Fields are picked one by one, so
 * internal ones such as canBiz or common stay out of the reply, and the coordinates go out as
 * text, the form in which they are also asked.
 */
function siteRecord(listing: Listing) {
  const { siteId, siteNo, siteName, address, detailAddress, provinceName, cityName, districtName } = listing;
  return {
    siteId,
    siteNo,
    siteName,
    address,
    detailAddress,
    provinceName,
    cityName,
    districtName,
    lat: String(listing.lat),
    lng: String(listing.lng),
    managerTel: listing.managerTel,
  };
}

/**
 * Without a position the distance key is left out entirely rather than sent as empty or zero.
 */
function cellSites(listings: readonly Listing[], from?: { lat: number; lng: number }) {
  return listings.map((l) => ({
    ...siteRecord(l),
    ...(from ? { distance: metresText(l, from) } : {}),
    cellList: cellList(l),
  }));
}

/**
 * Yields the courier's site store, meaning the listings and the favourites, and not the courier
 * record. It needs a request that already has its courier attached; there is no demo fallback
 * here.
 */
function courierOf(req: ApiRequest) {
  return courierSites(req.courier!);
}

/**
 * Serves two endpoints. By name, both siteName and bizType are needed; nearby, both must be
 * present and null.
 */
function siteList(req: ApiRequest, byName: boolean) {
  const body = bodyObject(req);
  const from = position(body);
  if (!from) return fail(BAD_REQUEST, '位置信息有误');
  const name = text(body, 'siteName');
  let listings = courierOf(req).listings;
  if (byName) {
    const bizType = text(body, 'bizType');
    if (name === undefined || (bizType !== '1' && bizType !== '2')) return fail(BAD_REQUEST, '参数错误');
    // Filters before nearest makes its cut, so a match is not lost behind 20 closer sites with
    // other names. An empty name is contained in every name and therefore keeps the whole list.
    listings = listings.filter((l) => l.siteName.includes(name));
  } else if (body['siteName'] !== null || body['bizType'] !== null) {
    return fail(BAD_REQUEST, '参数错误');
  }
  return ok({ list: cellSites(nearest(listings, from), from) });
}

function packSiteList(req: ApiRequest, byName: boolean) {
  const body = bodyObject(req);
  const from = position(body);
  if (!from) return fail(BAD_REQUEST, '位置信息有误');
  const name = text(body, 'siteName');
  // Same contract as in siteList, but without bizType: a text by name, an explicit null for the
  // nearby list.
  if (byName ? name === undefined : body['siteName'] !== null) return fail(BAD_REQUEST, '参数错误');
  const sites = courierOf(req);
  // Only rentable sites are offered. The name! holds because the check above has already refused a
  // by-name request without a name, and for the nearby list the test stops before reaching it.
  const listings = sites.listings.filter((l) => l.rentable && (!byName || l.siteName.includes(name!)));
  // isCollect has three values: "1" for a site that cannot be a favourite, "2" for one that is,
  // "0" for one that could be. Collectability is tested first, so it wins over an entry in
  // favourites. canPackCell is the number of unsold columns, as text.
  return ok({
    list: nearest(listings, from).map((l) => ({
      ...siteRecord(l),
      distance: metresText(l, from),
      price: l.price,
      canPackCell: String(unsoldColumns(l).length),
      isPack: '0',
      isCollect: !l.collectable ? '1' : sites.favourites.has(l.siteId) ? '2' : '0',
    })),
  });
}

/**
 * Looks only among the courier's own sites, so a siteId that belongs to someone else's list is as
 * unknown as an invented one. Callers must handle undefined.
 */
function listingOf(req: ApiRequest): Listing | undefined {
  const siteId = text(bodyObject(req), 'siteId');
  return courierOf(req).listings.find((l) => l.siteId === siteId);
}

function addSiteIntend(req: ApiRequest) {
  const status = text(bodyObject(req), 'status');
  const listing = listingOf(req);
  if (!listing) return fail(UNKNOWN_SITE, '网点不存在');
  // The unknown site is reported first, so a request with both a wrong siteId and a wrong status
  // gets 3101.
  if (!listing.collectable || (status !== '0' && status !== '1')) return fail(BAD_REQUEST, '参数错误');
  const favourites = courierOf(req).favourites;
  // Here "0" adds the favourite and "1" removes it, the reverse of what the digits suggest.
  // Repeating either request changes nothing further and gets the same reply.
  if (status === '0') favourites.add(listing.siteId);
  else favourites.delete(listing.siteId);
  return ok({ result: '1', siteId: listing.siteId });
}

export function registerSiteRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/site/qryNearbySite', handler: (req) => siteList(req, false) });
  table.add({ path: '/api/kdy/site/qrySiteCellByName', handler: (req) => siteList(req, true) });
  table.add({
    path: '/api/kdy/site/qryCommonSite',
    handler: (req) => {
      // The raw body must be empty. Even "{}" is two bytes long and is refused.
      if (req.body.length > 0) return fail(BAD_REQUEST, '参数错误');
      // With no position to measure from, the sites keep their stored order, carry no distance and
      // are not cut to 20.
      return ok({ list: cellSites(courierOf(req).listings.filter((l) => l.common)) });
    },
  });
  table.add({
    path: '/api/kdy/site/canBizSite',
    handler: (req) => {
      // Only bizType "1" is answered here, though the search by name also accepts "2".
      if (text(bodyObject(req), 'bizType') !== '1') return fail(BAD_REQUEST, '参数错误');
      const listing = listingOf(req);
      return listing ? ok({ canBiz: listing.canBiz }) : fail(UNKNOWN_SITE, '网点不存在');
    },
  });
  table.add({ path: '/api/kdy/site/qryNearbyPackSite', handler: (req) => packSiteList(req, false) });
  table.add({ path: '/api/kdy/site/qryPackSiteByName', handler: (req) => packSiteList(req, true) });
  table.add({ path: '/api/kdy/site/addSiteIntend', handler: addSiteIntend });
  table.add({
    path: '/api/kdy/site/qryPackSiteDetail',
    handler: (req) => {
      const listing = listingOf(req);
      if (!listing) return fail(UNKNOWN_SITE, '网点不存在');
      // The columns are reduced to code and cname, so whatever else a column holds stays on the
      // server.
      return ok({
        packMonthList: listing.packMonths,
        columnList: unsoldColumns(listing).map(({ code, cname }) => ({ code, cname })),
      });
    },
  });
  table.add({ path: '/api/kdy/site/createKdyPackOrder', handler: createPackOrder });
  table.add({ path: '/api/kdy/site/renewKdyPackOrder', handler: renewPackOrder });
  table.add({ path: '/api/kdy/site/qryCreateBookOrderView', handler: bookOrderView });
  table.add({ path: '/api/kdy/site/createBookOrder', handler: createBookOrder });
  table.add({
    path: '/api/kdy/account/qryRechargeAmtList',
    handler: (req) =>
      bodyObject(req)['src'] === '2' ? ok({ amtList: RECHARGE_AMOUNT_TEXTS }) : fail(BAD_REQUEST, '参数错误'),
  });
}

/**
 * Test control: `POST /__sandbox/siteListings {phone, sites: [...]}` gives the courier these
 * sites (any listing field; missing ones filled in, a fresh siteId unless given) in place of the
 * demo sites, and answers them.
 */
export function registerSiteControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/siteListings',
    handler: (req, state: SandboxState) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : undefined;
      const seeds = body['sites'];
      // Only the outer array is checked. Its elements go to replaceCourierSites as they are, and
      // an empty array is accepted.
      if (!courier || !Array.isArray(seeds))
        return { status: 400, body: { ok: false, msg: 'phone and sites' } };
      return { body: { ok: true, sites: replaceCourierSites(courier, seeds as ListingSeed[]) } };
    },
  });
  // {phone, siteId, terminalCode, endTime: ms}: a rental of the courier, to renew.
  table.add({
    path: '/__sandbox/rentals',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = typeof body['phone'] === 'string' ? state.courierByPhone(body['phone']) : undefined;
      const { siteId, terminalCode, endTime } = body;
      // All four are required, and endTime must be a number of milliseconds; a date text is
      // refused.
      if (
        !courier ||
        typeof siteId !== 'string' ||
        typeof terminalCode !== 'string' ||
        typeof endTime !== 'number'
      )
        return { status: 400, body: { ok: false, msg: 'phone, siteId, terminalCode, endTime' } };
      return { body: { ok: true, rental: addRental(courier, { siteId, terminalCode, endTime }) } };
    },
  });
  // {phone, payTradeNo}: the order's payment deadline passes now.
  table.add({
    path: '/__sandbox/siteOrders/expire',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = typeof body['phone'] === 'string' ? state.courierByPhone(body['phone']) : undefined;
      // An unknown courier stops the expression before expireOrder runs. It gets the same 400 as
      // an order that could not be expired, so a test cannot tell the two apart by the reply.
      const done = courier !== undefined && expireOrder(courier, state, String(body['payTradeNo']));
      return done
        ? { body: { ok: true } }
        : { status: 400, body: { ok: false, msg: 'phone and payTradeNo' } };
    },
  });
  // ?phone=: the courier's rentals and paid reservations.
  table.add({
    path: '/__sandbox/siteOrders',
    method: 'GET',
    handler: (req, state) => {
      // A missing phone is looked up as '', which keeps the argument a string.
      const courier = state.courierByPhone(req.query.get('phone') ?? '');
      return courier
        ? { body: { ok: true, ...siteOrdersOf(courier) } }
        : { status: 400, body: { ok: false } };
    },
  });
}
