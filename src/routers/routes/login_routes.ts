// Routes of the login module.
import { route } from '../route';

export const LoginRoutes = {
  login: route('/login'),
  register: route('/register'),
  /** "1": forgot mode (from the login page); "0": change mode (from the settings page). */
  forgotPassword: route<{ forgotPassword: '0' | '1' }>('/forgotPassword'),
  /** Carries the company list as its argument object. */
  expressCompanySelectPage: route('/expressCompanySelectPage'),
} as const;
