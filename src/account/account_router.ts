/*
 * Binds the account paths to their screens in the route registry. Each screen is wrapped once at
 * module level around a dynamic import, and the route's builder creates an element of that wrapper
 * when it is called. The import callbacks pick the named export, so renaming a page component
 * means changing its line here as well.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { AccountRoutes } from '../routers/routes/account_routes';
import { lazyPage } from '../routers/lazy_page';

const VerifyUserPage = lazyPage(() => import('./page/verify_user_page').then((m) => m.VerifyUserPage));
const VerifyUserOKPage = lazyPage(() => import('./page/verify_user_ok_page').then((m) => m.VerifyUserOKPage));
const AuthenticateCompanyPage = lazyPage(() =>
  import('./page/authenticate_company_page').then((m) => m.AuthenticateCompanyPage),
);
const AuthenticateOkPage = lazyPage(() =>
  import('./page/authenticate_ok_page').then((m) => m.AuthenticateOkPage),
);
const UserDetailPage = lazyPage(() => import('./page/user_detail_page').then((m) => m.UserDetailPage));

/** Routes of the account module: real-name and staff verification, profile detail. */
export class AccountRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    router.define(AccountRoutes.verifyUser, () => createElement(VerifyUserPage));
    // The one account route that reads a parameter: a verifyStatus of "2" reaches the page as the
    // string "2", which the page turns into its notice and icon.
    router.define(AccountRoutes.verifyUserOKPage, (params) =>
      createElement(VerifyUserOKPage, { verifyStatus: params.first('verifyStatus') }),
    );
    router.define(AccountRoutes.authenticateCompanyPage, () => createElement(AuthenticateCompanyPage));
    router.define(AccountRoutes.authenticateOkPage, () => createElement(AuthenticateOkPage));
    router.define(AccountRoutes.userDetailPage, () => createElement(UserDetailPage));
  }
}
