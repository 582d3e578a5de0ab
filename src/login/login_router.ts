/*
 * Registers the login module's pages under their route names and turns route parameters or
 * arguments into page props. The page modules are loaded by dynamic import, so their code stays
 * out of the router's own chunk.
 */
import { createElement } from 'react';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { ExpressCompanySelectPageData } from './models/express_company_select_page_data';
import { lazyPage } from '../routers/lazy_page';
import { LoginRoutes } from '../routers/routes/login_routes';

const LoginPage = lazyPage(() => import('./page/login_page').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('./page/register_page').then((m) => m.RegisterPage));
const ForgotPasswordPage = lazyPage(() =>
  import('./page/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
const ExpressCompanySelectPage = lazyPage(() =>
  import('./page/express_company_select_page').then((m) => m.ExpressCompanySelectPage),
);

/** Routes of the login module: login, registration, company choice, password. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    // Passing LoginPage.preload lets the login page's code be fetched before the route is opened;
    // the other routes here give no preload.
    router.define(LoginRoutes.login, () => createElement(LoginPage), LoginPage.preload);
    router.define(LoginRoutes.register, () => createElement(RegisterPage));
    // Forgot mode only for "1"; the settings page opens the change mode with "0".
    router.define(LoginRoutes.forgotPassword, (params) =>
      createElement(ForgotPasswordPage, { forgotPassword: params.first('forgotPassword') === '1' }),
    );
    // The list travels as an object argument, not as text parameters. With a missing argument or
    // one of another class, the page opens with an empty list instead of failing.
    router.define(LoginRoutes.expressCompanySelectPage, (_params, args) =>
      createElement(ExpressCompanySelectPage, {
        expressCompanySelectList:
          args instanceof ExpressCompanySelectPageData ? args.expressCompanySelectList : [],
      }),
    );
  }
}
