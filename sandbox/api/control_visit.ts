// Test control of the visit's server data: parcels per courier and site, the receiver lookup of a
// waybill, a courier's privacy numbers and a site's odd stranded-list total.
import { bodyObject, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';

const done = (body: unknown = { ok: true }) => ({ body });
const refused = (msg: string) => ({ status: 400, body: { ok: false, msg } });

/** The courier a control request names by "phone" (body or query), else the demo courier. */
export function courierNamed(req: ApiRequest, state: SandboxState, body: Record<string, unknown>) {
  // The body wins over the query. A null phone in the body counts as missing, so the query is
  // tried next.
  const phone = body['phone'] ?? req.query.get('phone') ?? undefined;
  if (phone === undefined) return state.demoCourier();
  // A phone that is not text gives undefined, which callers refuse, and does not fall back to the
  // demo courier.
  return typeof phone === 'string' ? state.courierByPhone(phone) : undefined;
}

/**
 * null and arrays also have the type "object", so both are ruled out by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export function registerVisitControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/parcels',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier: CourierRecord | undefined = courierNamed(req, state, body);
      if (!courier) return refused('no such courier');
      const site = state.sites.get(body['siteId']);
      if (!site) return refused('no such site');
      const rows = body['rows'];
      // An empty list passes, as `every` is true for it; then there is nothing to add.
      if (!Array.isArray(rows) || !rows.every(isObject)) return refused('rows: a list of parcel rows');
      try {
        // Courier and site come from the request, not from the rows. The reply carries what `add`
        // returns, and an error it throws becomes a 400 with its text.
        return done({ ok: true, rows: state.parcels.add(courier.phone, site.siteId, site.siteName, rows) });
      } catch (error) {
        return refused((error as Error).message);
      }
    },
  });
  table.add({
    path: '/__sandbox/parcels',
    method: 'DELETE',
    handler: (req, state) => {
      // Unlike the POST above, a missing phone does not mean the demo courier here: it reaches
      // `clear` as undefined, as a missing site does.
      const phone = req.query.get('phone') ?? undefined;
      const siteId = req.query.get('siteId') ?? undefined;
      state.parcels.clear({ phone, siteId });
      return done();
    },
  });
  table.add({
    path: '/__sandbox/receiver',
    handler: (req, state) => {
      const { expressNum, data } = bodyObject(req);
      // Only the outer shape is checked; the fields inside `data` are stored as sent. The lookup
      // belongs to the waybill, not to a courier.
      if (typeof expressNum !== 'string' || !isObject(data)) return refused('{expressNum, data}');
      state.receivers.setLookup(expressNum, data);
      return done();
    },
  });
  table.add({
    path: '/__sandbox/privacyTel',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = courierNamed(req, state, body);
      const telList = body['telList'];
      if (!courier) return refused('no such courier');
      // An empty list is accepted, so a test can set a courier to have no privacy numbers.
      if (!Array.isArray(telList) || !telList.every((t) => typeof t === 'string'))
        return refused('telList: texts');
      state.receivers.setPrivacyTels(courier.phone, telList as string[]);
      return done();
    },
  });
  // "/__sandbox/sites/<siteId>": {totalOverride: a number, or null to count the rows again}.
  table.add({
    path: '/__sandbox/sites/*',
    handler: (req, state) => {
      const site = state.sites.get(req.path.slice('/__sandbox/sites/'.length));
      if (!site) return refused('no such site');
      const { totalOverride } = bodyObject(req);
      // null has to be sent explicitly: a body without `totalOverride` is refused, so a misspelt
      // key cannot clear the override by accident.
      if (totalOverride !== null && !Number.isSafeInteger(totalOverride))
        return refused('totalOverride: an integer or null');
      // Only null becomes undefined; 0 is kept as a real total.
      site.totalOverride = totalOverride === null ? undefined : (totalOverride as number);
      return done();
    },
  });
}
