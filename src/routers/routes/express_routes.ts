// Routes of the parcel records module.
import { route } from '../route';

export const ExpressRoutes = {
  /** "index": the tab shown first. */
  myExpressPage: route<{ index: number | string }>('/myExpressPage'),
  /** "isNotificationMainPageRefresh": "true" when closing it should refresh the dashboard. */
  searchBlankPage: route<{ isNotificationMainPageRefresh: string }>('/searchBlankPage'),
} as const;
