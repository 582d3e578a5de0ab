// The courier's record, the menu rules (identity gates and forced update) and the account
// balance. The records hang on the courier records, so a reset of the state (which seeds new
// couriers) also resets them; the menu rules are server-wide and hang on the demo courier.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { homeRecordsOf, type HomeRecords } from './home_records';
import type { CourierRecord, SandboxState } from './state';

/** The header a browser journey marks its page's requests with. */
const TEST_TAG_HEADER = 'x-e2e-test';

function courierOf(req: ApiRequest, state: SandboxState): CourierRecord {
  return req.courier ?? state.demoCourier();
}

export function registerHomeRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/user/queryUserInfo',
    handler: (req, state) => ok(courierOf(req, state).info),
  });
  // The app asks for the menus without a token: the rules are the server's, not a courier's.
  table.add({
    path: '/api/kdy/menus',
    method: 'GET',
    auth: false,
    handler: (req, state) => {
      const { authentication, forceUpdate, forceUpdateByTag } = homeRecordsOf(state.demoCourier());
      const tag = req.headers[TEST_TAG_HEADER];
      const tagged = typeof tag === 'string' ? forceUpdateByTag.get(tag) : undefined;
      return ok({ forceUpdate: tagged ?? forceUpdate, authentication });
    },
  });
  table.add({
    path: '/api/kdy/account/accountBalance',
    handler: (req, state) => {
      if (bodyObject(req)['src'] !== '2') return fail(400, '参数错误');
      return ok(homeRecordsOf(courierOf(req, state)).account);
    },
  });
}

/**
 * Test control: change the demo courier's (or the named phone's) record, rules or account; a
 * "forceUpdate" with a "testTag" applies only to requests carrying that journey's tag.
 */
export function registerHomeControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/home',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = body['phone'];
      const courier = typeof phone === 'string' ? state.courierByPhone(phone) : state.demoCourier();
      if (!courier) return { status: 400, body: { ok: false, msg: 'no such courier' } };
      const home = homeRecordsOf(courier);
      const info = body['userInfo'];
      if (info !== null && typeof info === 'object') Object.assign(courier.info, info);
      if ('authentication' in body)
        home.authentication = body['authentication'] as HomeRecords['authentication'];
      const testTag = body['testTag'];
      if ('forceUpdate' in body) {
        const forceUpdate = body['forceUpdate'] as HomeRecords['forceUpdate'];
        // Journeys run side by side: a tagged forced update reaches only that journey's page.
        if (typeof testTag === 'string')
          homeRecordsOf(state.demoCourier()).forceUpdateByTag.set(testTag, forceUpdate);
        else home.forceUpdate = forceUpdate;
      }
      if ('account' in body) home.account = body['account'] as HomeRecords['account'];
      return { body: { ok: true } };
    },
  });
}
