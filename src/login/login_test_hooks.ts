import { Session } from '../util/session_utils';

// Test builds only: browser journeys open the login page the way a logout does (stack cleared),
// so they start from the login page whatever the start page shows.
export function loginTestHooks() {
  return { logOut: () => Session.logOut() };
}
