// Token endpoints: the long-lived token buys a new short-lived one.
import { bodyObject, fail, ok, type RouteTable } from './routes';

export function registerAuthRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/getAccessToken',
    auth: false,
    // Runs without a valid short-lived token, since getting one is the purpose. A missing or
    // non-string token reaches the exchange as undefined and ends in 4001 when nothing is issued.
    handler: (req, state) => {
      const longToken = bodyObject(req)['token'];
      const issued = state.exchangeLongToken(typeof longToken === 'string' ? longToken : undefined);
      if (!issued) return fail(4001, '登录已过期，请重新登录');
      return ok({ token: issued.token, expireTime: issued.expireTime });
    },
  });
}
