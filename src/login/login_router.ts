import { createElement } from 'react';
import { Settings } from '../config/settings';
import type { IRouterProvider } from '../routers/i_router';
import type { RouteRegistry } from '../routers/route_registry';
import { ExpressCompanySelectPageData } from './models/express_company_select_page_data';
import { ExpressCompanySelectPage } from './page/express_company_select_page';
import { ForgotPasswordPage } from './page/forgot_password_page';
import { LoginPage } from './page/login_page';
import { RegisterPage } from './page/register_page';

/** Routes of the login module: login, registration, company choice, password. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: RouteRegistry): void {
    if (Settings.testPlatform) void import('./login_test_hooks').then((m) => m.installLoginTestHooks());
    router.define('/login', () => createElement(LoginPage));
    router.define('/register', () => createElement(RegisterPage));
    // Forgot mode only for "1"; the settings page opens the change mode with "0".
    router.define('/forgotPassword', (params) =>
      createElement(ForgotPasswordPage, { forgotPassword: params.first('forgotPassword') === '1' }),
    );
    router.define('/expressCompanySelectPage', (_params, args) =>
      createElement(ExpressCompanySelectPage, {
        expressCompanySelectList:
          args instanceof ExpressCompanySelectPageData ? args.expressCompanySelectList : [],
      }),
    );
  }
}
