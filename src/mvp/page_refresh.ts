import { EventCode } from '../util/events/event_codes';

/** The page refresh flag's values: what a page's closing tells the dashboard and the profile. */
export const PageRefresh = {
  none: -1,
  dashboard: 0,
  balanceAndProfile: 1,
  both: -2,
} as const;

export type PageRefreshFlag = (typeof PageRefresh)[keyof typeof PageRefresh];

/** The events a closing page fires for its flag, in this order. */
export const REFRESH_EVENTS: Record<PageRefreshFlag, readonly (0 | 1)[]> = {
  [PageRefresh.none]: [],
  [PageRefresh.dashboard]: [EventCode.refreshDashboard],
  [PageRefresh.balanceAndProfile]: [EventCode.refreshBalanceAndProfile],
  [PageRefresh.both]: [EventCode.refreshDashboard, EventCode.refreshBalanceAndProfile],
};
