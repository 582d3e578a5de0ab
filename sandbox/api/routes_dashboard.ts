// The dashboard's three parcel counts, read from the parcel store: parcels waiting for pickup
// (still in time), parcels the receivers let time out, and the parcels stored yesterday.
import { apiTime, AWAITING_PICKUP_STATUS, TAKEN_STATUS, type StoredParcel } from './parcels';
import { bodyObject, ok, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';

/** A parcel not picked up within this time counts as timed out. */
export const RECEIVER_TIMEOUT_MS = 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The seeded rows sit at a site of their own, so no cabinet page lists them. */
export const DASHBOARD_SEED_SITE = 'S0900';

function storedAt(parcel: StoredParcel): number {
  return new Date(String(parcel.row['storeTime'] ?? '').replace(' ', 'T')).getTime();
}

function localDay(ms: number): string {
  return apiTime(new Date(ms)).slice(0, 10);
}

export interface DashboardCounts {
  waiting: number;
  timedOut: number;
  yesterday: number;
}

export function dashboardCounts(state: SandboxState, phone: string): DashboardCounts {
  const now = state.now();
  const yesterday = localDay(now - DAY_MS);
  const counts = { waiting: 0, timedOut: 0, yesterday: 0 };
  for (const parcel of state.parcels.allOf(phone)) {
    const at = storedAt(parcel);
    if (parcel.row['appExpStatus'] === AWAITING_PICKUP_STATUS) {
      if (now - at > RECEIVER_TIMEOUT_MS) counts.timedOut++;
      else counts.waiting++;
    }
    if (!Number.isNaN(at) && localDay(at) === yesterday) counts.yesterday++;
  }
  return counts;
}

/**
 * Adds rows that give these counts on top of what the courier has: waiting rows stored now,
 * timed-out rows stored two days ago, and yesterday's rows already taken (they count only there).
 */
export function seedDashboard(state: SandboxState, phone: string, counts: Partial<DashboardCounts>): void {
  const now = state.now();
  const rows = (n: number | undefined, storeMs: number, status: number) =>
    Array.from({ length: n ?? 0 }, () => ({ storeTime: apiTime(new Date(storeMs)), appExpStatus: status }));
  // Yesterday at noon: never within the time-out of a parcel stored today.
  const noonYesterday = new Date(now - DAY_MS);
  noonYesterday.setHours(12, 0, 0, 0);
  state.parcels.add(phone, DASHBOARD_SEED_SITE, '演示网点', [
    ...rows(counts.waiting, now, AWAITING_PICKUP_STATUS),
    ...rows(counts.timedOut, now - 2 * DAY_MS, AWAITING_PICKUP_STATUS),
    ...rows(counts.yesterday, noonYesterday.getTime(), TAKEN_STATUS),
  ]);
}

function phoneOf(req: ApiRequest, state: SandboxState): string {
  const courier: CourierRecord = req.courier ?? state.demoCourier();
  return courier.phone;
}

export function registerDashboardRoutes(table: RouteTable): void {
  const count = (path: string, pick: keyof DashboardCounts) =>
    table.add({
      path,
      handler: (req, state) => ok({ num: String(dashboardCounts(state, phoneOf(req, state))[pick]) }),
    });
  count('/api/kdy/express/qryUnTakeExpExceptReceiverTimeoutCount', 'waiting');
  count('/api/kdy/express/qryReceiverTimeoutExpCount', 'timedOut');
  count('/api/kdy/express/qryYesterdayPostmanExpCount', 'yesterday');
}

/** Test control: `POST /__sandbox/dashboard` {phone?, waiting, timedOut, yesterday} adds such rows. */
export function registerDashboardControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/dashboard',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = typeof body['phone'] === 'string' ? body['phone'] : state.demoCourier().phone;
      const number = (key: string) => {
        const value = body[key];
        return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0;
      };
      seedDashboard(state, phone, {
        waiting: number('waiting'),
        timedOut: number('timedOut'),
        yesterday: number('yesterday'),
      });
      return { body: { ok: true, counts: dashboardCounts(state, phone) } };
    },
  });
}
