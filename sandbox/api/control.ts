// Test-only control paths under "/__sandbox/" (served only when the stand-in runs with --test):
// reset, faults, the request log, ready-made sessions and token expiry.
import type { Fault, Faults } from './faults';
import type { RequestLog } from './request_log';
import { bodyObject, type RouteTable } from './routes';

export const CONTROL_PREFIX = '/__sandbox/';

const done = (body: unknown = { ok: true }) => ({ body });
const refused = (msg: string) => ({ status: 400, body: { ok: false, msg } });

/**
 * `faults` and `log` come from the caller and are changed in place, so whoever else holds them
 * sees each change at once.
 */
export function registerControlRoutes(table: RouteTable, faults: Faults, log: RequestLog): void {
  table.add({
    path: '/__sandbox/reset',
    handler: (_req, state) => {
      state.reset();
      faults.clear();
      log.clear();
      return done();
    },
  });
  table.add({
    path: '/__sandbox/faults',
    handler: (req) => {
      const value = req.json();
      try {
        // Added one at a time: if the third fault of a list is refused, the first two stay in
        // force despite the 400.
        for (const fault of Array.isArray(value) ? value : [value]) faults.add(fault as Fault);
      } catch (error) {
        return refused((error as Error).message);
      }
      return done();
    },
  });
  table.add({ path: '/__sandbox/faults', method: 'DELETE', handler: () => (faults.clear(), done()) });
  table.add({ path: '/__sandbox/requests', method: 'GET', handler: () => done(log.all()) });
  table.add({ path: '/__sandbox/requests', method: 'DELETE', handler: () => (log.clear(), done()) });
  table.add({
    path: '/__sandbox/session',
    handler: (req, state) => {
      const phone = bodyObject(req)['phone'];
      // A missing phone, or one that is not text, means the demo courier; a text that matches
      // nobody is refused.
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : state.demoCourier();
      if (!courier) return refused('no such courier');
      // Issues a new token pair without a login and puts its fields beside `userInfo`, where
      // callers read `accessToken`.
      return done({ ...state.issueTokenPair(courier.userId), userInfo: courier.info });
    },
  });
  table.add({
    path: '/__sandbox/tokens/expire',
    handler: (req, state) => {
      // A missing or null kind means "short"; other unknown values are refused before any token is
      // touched.
      const kind = bodyObject(req)['kind'] ?? 'short';
      if (kind !== 'short' && kind !== 'long' && kind !== 'all') return refused('kind: short, long or all');
      state.expireTokens(kind);
      return done();
    },
  });
}
