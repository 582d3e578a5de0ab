// The courier API of a cabinet visit: login at the cabinet's own screen, the courier's privacy
// numbers, the site-occupy check that hands out the visit's occupy token, the stranded parcels at
// the site and the receiver phone lookup. The courier is always the token's; an id or phone in the
// body that names someone else is refused rather than believed.
import { homeRecordsOf } from './home_records';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';

/** A cabinet's login code is good for this long after the cabinet drew it. */
export const LOGIN_CODE_LIFETIME_MS = 10 * 60 * 1000;

export const NOT_YOURS = () => fail(4003, '账号信息不一致，请重新登录');
export const UNKNOWN_SITE = () => fail(4001, '站点不存在');

/** The token's courier and the body; the route table has already refused requests without a token. */
function visitRequest(req: ApiRequest): { courier: CourierRecord; body: Record<string, unknown> } {
  return { courier: req.courier!, body: bodyObject(req) };
}

/** A login code's stamp: epoch milliseconds as decimal text, drawn at most the lifetime ago. */
function freshLoginCode(stamp: unknown, now: number): boolean {
  if (typeof stamp !== 'string' || !/^\d{1,16}$/.test(stamp)) return false;
  return now - Number(stamp) <= LOGIN_CODE_LIFETIME_MS;
}

export function registerVisitRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/user/terminalScanLogin',
    handler: (req, state) => {
      const { courier, body } = visitRequest(req);
      const accountId = homeRecordsOf(courier).account?.accountId;
      if (!accountId || body['postmanId'] !== accountId) return NOT_YOURS();
      const site = state.sites.get(body['siteId']);
      if (!site) return UNKNOWN_SITE();
      if (!freshLoginCode(body['timestamp'], state.now())) return fail(5006, '二维码已失效');
      return ok({ siteId: site.siteId, postmanId: accountId, timestamp: body['timestamp'] });
    },
  });
  table.add({
    path: '/api/kdy/express/qryPrivacyTel',
    handler: (req, state) => {
      const { courier, body } = visitRequest(req);
      if (body['postmanTel'] !== courier.phone) return NOT_YOURS();
      return ok({ telList: state.receivers.privacyTels(courier.phone) });
    },
  });
  table.add({
    path: '/api/kdy/site/checkSiteOccupy',
    handler: (req, state) => {
      const { courier, body } = visitRequest(req);
      if (body['postmanId'] !== courier.userId) return NOT_YOURS();
      const check = state.sites.checkOccupy(body['siteId'], courier.userId);
      switch (check.outcome) {
        case 'unknownSite':
          return UNKNOWN_SITE();
        case 'heldByAnother':
          return ok({ usable: false }, '柜机正在被其他快递员使用，请稍后再试');
        case 'granted':
          return ok({ usable: true, occupyToken: check.occupyToken });
      }
    },
  });
  table.add({
    path: '/api/kdy/express/qryStrandedExpressList',
    handler: (req, state) => {
      const { courier, body } = visitRequest(req);
      if (body['postmanId'] !== courier.userId) return NOT_YOURS();
      const site = state.sites.get(body['siteId']);
      if (!site) return UNKNOWN_SITE();
      const list = state.parcels.stranded(courier.phone, site.siteId);
      return ok({
        siteName: site.siteName,
        total: site.totalOverride ?? list.length,
        siteManagerTel: site.siteManagerTel,
        list,
      });
    },
  });
  table.add({
    path: '/api/kdy/express/qryPrivacyTelExpCompany',
    handler: (req, state: SandboxState) => {
      const { courier, body } = visitRequest(req);
      if (body['postmanTel'] !== courier.phone) return NOT_YOURS();
      if (!state.sites.get(body['siteId'])) return UNKNOWN_SITE();
      return ok(state.receivers.lookup(body['expressNum']));
    },
  });
}
