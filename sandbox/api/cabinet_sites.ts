// The simulated cabinets of the API stand-in's sites. Once both stand-ins run, `connect` links
// each site's cabinet to the site store (occupy tokens, heartbeats) and the parcel store (a
// confirmed storing becomes the courier's parcel, paid from the balance), and tests may create
// sites with a cabinet of their own, so that parallel journeys never share one cabinet.
import type { ReplyScript, ScriptKind, SimulatedCabinet, StoredParcel } from '../cabinet';
import type { CabinetSettings } from '../mqtt_stand_in';
import { bodyObject, type RouteTable } from './routes';
import { AWAITING_PICKUP_STATUS } from './parcels';
import { takeOutByToken } from './routes_stranded';
import { SIZE_TYPES, standardCells, type SiteCell, type SiteSeed } from './sites';
import type { SandboxState } from './state';
import { charge, fen } from './storing';

/** The part of the MQTT stand-in that runs cabinets. */
export interface CabinetHost {
  /**
   * Keyed by site id. `cabinetOf` finds created sites here too, so a cabinet made by `addCabinet`
   * has to appear in this map.
   */
  readonly cabinets: ReadonlyMap<string, SimulatedCabinet>;
  addCabinet(siteId: string, settings?: CabinetSettings): Promise<SimulatedCabinet>;
}

/**
 * Can be built before any broker runs; until `connect` is called, `cabinetOf` finds nothing and
 * `create` rejects.
 */
export class SiteCabinets {
  private host: CabinetHost | undefined;

  constructor(private readonly state: SandboxState) {}

  /**
   * Read from the state at each use, so the callbacks set in `link` work on the store the state
   * holds when they run.
   */
  private get sites() {
    return this.state.sites;
  }

  /** Links the running cabinets of known sites; later sites get theirs through `create`. */
  connect(host: CabinetHost): void {
    this.host = host;
    // A cabinet whose site is not in the store stays unlinked, and `cabinetOf` does not return it
    // either.
    for (const cabinet of host.cabinets.values()) if (this.sites.get(cabinet.siteId)) this.link(cabinet);
  }

  get connected(): boolean {
    return this.host !== undefined;
  }

  cabinetOf(siteId: string): SimulatedCabinet | undefined {
    return this.sites.get(siteId) ? this.host?.cabinets.get(siteId) : undefined;
  }

  /** A site and its cabinet with the same cells: the seed's, else `cellsPerSize` of each size. */
  async create(seed: SiteSeed, settings: CabinetSettings): Promise<SimulatedCabinet> {
    if (!this.host) throw new Error('no cabinet broker connected');
    // Cells in the seed win over `cellsPerSize`. With neither, the seed goes on unchanged and the
    // site store settles the cells.
    const perSize = settings.cellsPerSize;
    const site = this.sites.create(
      seed.cells || perSize === undefined ? seed : { ...seed, cells: standardCells(perSize) },
    );
    // Taken from the created site, not from the request, so that cabinet and site agree: cells of
    // size "0" with 4 and size "1" with 2 give {"0": 4, "1": 2}. If a size is listed twice, the
    // last count stands.
    const cellCounts = Object.fromEntries(site.cells.map((c) => [c.sizeType, c.cellNums]));
    // `cellCounts` comes after the spread, so it replaces any counts in the settings.
    const cabinet = await this.host.addCabinet(site.siteId, { ...settings, cellCounts });
    this.link(cabinet);
    return cabinet;
  }

  /**
   * The callbacks are bound to this cabinet's site id, which is why a token handed out for one
   * site is not accepted at another.
   */
  private link(cabinet: SimulatedCabinet): void {
    const siteId = cabinet.siteId;
    cabinet.attachSite({
      acceptsOccupy: (token) => this.sites.acceptsOccupy(siteId, token),
      onHeartbeat: (heartbeat) => this.sites.heartbeat(siteId, heartbeat),
      onStored: (storing) => this.stored(siteId, storing),
      onStrandedOpen: (occupyToken, takeToken) => takeOutByToken(this.state, siteId, occupyToken, takeToken),
    });
  }

  /**
   * Books a confirmed storing for the courier behind its occupy token, who need not be the one a
   * test is logged in as.
   */
  private stored(siteId: string, storing: StoredParcel): void {
    const site = this.sites.get(siteId);
    const userId = this.sites.holderOfToken(siteId, storing.occupyToken);
    const courier = userId === undefined ? undefined : this.state.couriers.get(userId);
    // Without a known site, a holder for the token or that holder's account, nothing is recorded
    // and nothing is charged.
    if (!site || !courier) return;
    // A size the site does not offer costs "0.00", so the parcel is still recorded.
    const price = site.cells.find((c) => c.sizeType === storing.sizeType)?.cellPrice ?? '0.00';
    this.state.parcels.add(courier.phone, siteId, site.siteName, [
      {
        expressId: storing.expressId,
        expressNumber: storing.expressNumber,
        receiveTel: storing.receiveTel,
        storeTime: serverTime(new Date(this.state.now())),
        amount: price,
        storeAmount: price,
        appExpStatus: AWAITING_PICKUP_STATUS,
        appExpStatusDesc: '待取件',
        cellGroup: storing.cellGroup,
        siteAddress: site.address,
        siteManagerTel: site.siteManagerTel,
        strandedTime: '',
        payTypeDesc: '余额支付',
      },
    ]);
    // Charged after the parcel is added, so if adding throws, the balance stays as it was. A price
    // that `fen` cannot turn into a number charges 0; `cellsOf` checks only that a price is text.
    charge(courier, fen(price) ?? 0);
  }
}

/** "yyyy-MM-dd HH:mm:ss", as the server writes its times. */
function serverTime(d: Date): string {
  // Pads to two digits: month index 2 is written "03", as `getMonth` counts from 0. The getters
  // use the time zone of this process.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Heartbeats are left out because the cabinet does not answer them, so there is no reply to
 * script.
 */
const SCRIPTED: readonly ScriptKind[] = [
  'occupy',
  'store',
  'stranded',
  'doorStatus',
  'confirm',
  'doorClosed',
];
/**
 * The `Record` type makes the compiler demand a check for each key of `ReplyScript`; a key added
 * there must get its range here.
 */
const SCRIPT_KEYS: Record<keyof ReplyScript, (v: unknown) => boolean> = {
  kind: (v) => SCRIPTED.includes(v as ScriptKind),
  times: (v) => Number.isSafeInteger(v) && (v as number) > 0,
  silent: (v) => typeof v === 'boolean',
  code: (v) => Number.isSafeInteger(v),
  // "|" separates the parts of a reply, so inside a message it would shift the parts after it.
  message: (v) => typeof v === 'string' && !v.includes('|'),
  twice: (v) => typeof v === 'boolean',
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 60_000,
  withoutServerTime: (v) => typeof v === 'boolean',
  // null is allowed besides 0 to 600000 ms (ten minutes) and stands for a door that stays open.
  doorCloseDelayMs: (v) => v === null || (typeof v === 'number' && v >= 0 && v <= 600_000),
};

/**
 * Stops at the first bad key or value with a text that the route sends back as a 400. Keys may be
 * missing: {} passes. The object itself is returned, not a copy.
 */
function scriptOf(value: unknown): ReplyScript {
  if (value === null || typeof value !== 'object') throw new Error('a script is an object');
  for (const [key, v] of Object.entries(value)) {
    const check = SCRIPT_KEYS[key as keyof ReplyScript];
    if (!check) throw new Error(`unknown script key ${key}`);
    if (!check(v)) throw new Error(`bad script value for ${key}`);
  }
  return value as ReplyScript;
}

function cellsOf(value: unknown): SiteCell[] | undefined {
  // No cells is a valid request and leaves the choice to `create`; cells that are present but
  // wrong are refused.
  if (value === undefined) return undefined;
  // Anything but an array becomes an empty list. `every` is true for an empty list, so the length
  // check below is what refuses it.
  const cells = Array.isArray(value) ? (value as Partial<SiteCell>[]) : [];
  const fit = cells.every(
    (c) =>
      SIZE_TYPES.includes(c.sizeType as SiteCell['sizeType']) &&
      typeof c.cellPrice === 'string' &&
      Number.isSafeInteger(c.cellNums),
  );
  if (!fit || cells.length === 0) throw new Error('cells: [{sizeType "0"-"3", cellPrice text, cellNums}]');
  return cells as SiteCell[];
}

/**
 * These two treat a value of the wrong type as absent instead of refusing it: a `clockSkewMs` of
 * "5000" in quotes gives a skew of 0.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const refused = (msg: string) => ({ status: 400, body: { ok: false, msg } });

export function registerCabinetControlRoutes(table: RouteTable, cabinets: SiteCabinets): void {
  table.add({
    path: '/__sandbox/cabinet/sites',
    handler: async (req, state) => {
      if (!cabinets.connected) return { status: 503, body: { ok: false, msg: 'no cabinet broker' } };
      const b = bodyObject(req);
      let cells: SiteCell[] | undefined;
      try {
        cells = cellsOf(b['cells']);
      } catch (error) {
        return refused((error as Error).message);
      }
      const seed = { siteName: text(b['siteName']), siteManagerTel: text(b['siteManagerTel']), cells };
      const settings: CabinetSettings = { clockSkewMs: num(b['clockSkewMs']) ?? 0 };
      const cellsPerSize = num(b['cellsPerSize']);
      // Set only when given, since `create` takes an undefined `cellsPerSize` as "no wish".
      if (cellsPerSize !== undefined) settings.cellsPerSize = cellsPerSize;
      // null: the door never closes by itself.
      if (b['doorCloseDelayMs'] === null || num(b['doorCloseDelayMs']) !== undefined)
        settings.doorCloseDelayMs = b['doorCloseDelayMs'] as number | null;
      const cabinet = await cabinets.create(seed, settings);
      // Present for certain: `create` has just put this site into the store.
      const site = state.sites.get(cabinet.siteId)!;
      return { body: { ...site, clockSkewMs: cabinet.clockSkewMs, cabinetNow: cabinet.now() } };
    },
  });
  const bySite = (path: string) => {
    // "/__sandbox/cabinet/S1/script" gives site "S1" and `what` "script". Missing parts become
    // empty text, which both routes below refuse.
    const [siteId = '', what = ''] = path.slice('/__sandbox/cabinet/'.length).split('/');
    return { cabinet: cabinets.cabinetOf(siteId), what };
  };
  table.add({
    path: '/__sandbox/cabinet/*',
    handler: (req) => {
      const { cabinet, what } = bySite(req.path);
      if (!cabinet || what !== 'script') return refused('POST /__sandbox/cabinet/<siteId>/script');
      const value = req.json();
      try {
        // Takes one script or a list. The whole list is checked before the first step reaches the
        // cabinet, so one bad step leaves the cabinet without any of them.
        const steps = (Array.isArray(value) ? value : [value]).map(scriptOf);
        for (const step of steps) cabinet.script(step);
      } catch (error) {
        return refused((error as Error).message);
      }
      return { body: { ok: true } };
    },
  });
  table.add({
    path: '/__sandbox/cabinet/*',
    method: 'GET',
    handler: (req) => {
      const { cabinet, what } = bySite(req.path);
      if (!cabinet || what !== 'requests') return refused('GET /__sandbox/cabinet/<siteId>/requests');
      const { siteId, clockSkewMs } = cabinet;
      // The skew and the cabinet's present time come with the log, so a test can compare logged
      // cabinet times with its own clock.
      return { body: { siteId, clockSkewMs, cabinetNow: cabinet.now(), requests: cabinet.requests } };
    },
  });
}
