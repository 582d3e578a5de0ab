// Routes of the account module.
import { route } from '../route';

/**
 * Only verifyUserOKPage has a required parameter, so pushing it without params does not compile;
 * the others need none.
 */
export const AccountRoutes = {
  verifyUser: route('/verifyUser'),
  verifyUserOKPage: route<{ verifyStatus: string }>('/verifyUserOKPage'),
  authenticateCompanyPage: route('/authenticateCompanyPage'),
  authenticateOkPage: route('/authenticateOkPage'),
  userDetailPage: route('/userDetailPage'),
} as const;
