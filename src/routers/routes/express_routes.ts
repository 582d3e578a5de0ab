// Routes of the parcel records module.
import { route } from '../route';

export const ExpressRoutes = {
  /** "index": the tab shown first. */
  myExpressPage: route<{ index: number | string }>('/myExpressPage'),
  /** "isNotificationMainPageRefresh": "true" when closing it should refresh the dashboard. */
  searchBlankPage: route<{ isNotificationMainPageRefresh: string; keyword?: string }>('/searchBlankPage'),
  searchExpressPage: route<{ keyword: string }>('/searchExpressPage'),
  applyMonitorPage: route<{ expressId: string; expressNumber: string; siteManagerTel: string }>(
    '/applyMonitorPage',
  ),
  /** No query: the argument is a `ViewMonitorResultPageData`. */
  viewMonitorResultPage: route('/ViewMonitorResultPage'),
} as const;
