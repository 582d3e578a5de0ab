// The simulated cabinets of the API stand-in's sites. Once both stand-ins run, `connect` links
// each site's cabinet to the site store (occupy tokens, heartbeats), and tests may create sites
// with a cabinet of their own, so that parallel journeys never share one cabinet.
import type { AnsweredKind, ReplyScript, SimulatedCabinet } from '../cabinet';
import type { CabinetSettings } from '../mqtt_stand_in';
import { bodyObject, type RouteTable } from './routes';
import { SIZE_TYPES, type SiteCell, type SiteSeed, type SiteStore } from './sites';

/** The part of the MQTT stand-in that runs cabinets. */
export interface CabinetHost {
  readonly cabinets: ReadonlyMap<string, SimulatedCabinet>;
  addCabinet(siteId: string, settings?: CabinetSettings): Promise<SimulatedCabinet>;
}

export class SiteCabinets {
  private host: CabinetHost | undefined;

  constructor(private readonly sites: SiteStore) {}

  /** Links the running cabinets of known sites; later sites get theirs through `create`. */
  connect(host: CabinetHost): void {
    this.host = host;
    for (const cabinet of host.cabinets.values()) if (this.sites.get(cabinet.siteId)) this.link(cabinet);
  }

  get connected(): boolean {
    return this.host !== undefined;
  }

  cabinetOf(siteId: string): SimulatedCabinet | undefined {
    return this.sites.get(siteId) ? this.host?.cabinets.get(siteId) : undefined;
  }

  async create(seed: SiteSeed, settings: CabinetSettings): Promise<SimulatedCabinet> {
    if (!this.host) throw new Error('no cabinet broker connected');
    const site = this.sites.create(seed);
    const cabinet = await this.host.addCabinet(site.siteId, settings);
    this.link(cabinet);
    return cabinet;
  }

  private link(cabinet: SimulatedCabinet): void {
    const siteId = cabinet.siteId;
    cabinet.attachSite({
      acceptsOccupy: (token) => this.sites.acceptsOccupy(siteId, token),
      onHeartbeat: (heartbeat) => this.sites.heartbeat(siteId, heartbeat),
    });
  }
}

const ANSWERED: readonly AnsweredKind[] = ['occupy', 'store', 'stranded', 'doorStatus', 'confirm'];
const SCRIPT_KEYS: Record<keyof ReplyScript, (v: unknown) => boolean> = {
  kind: (v) => ANSWERED.includes(v as AnsweredKind),
  times: (v) => Number.isSafeInteger(v) && (v as number) > 0,
  silent: (v) => typeof v === 'boolean',
  code: (v) => Number.isSafeInteger(v),
  message: (v) => typeof v === 'string' && !v.includes('|'),
  twice: (v) => typeof v === 'boolean',
  delayMs: (v) => typeof v === 'number' && v >= 0 && v <= 60_000,
  withoutServerTime: (v) => typeof v === 'boolean',
};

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
  if (value === undefined) return undefined;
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
      if (cellsPerSize !== undefined) settings.cellsPerSize = cellsPerSize;
      // null: the door never closes by itself.
      if (b['doorCloseDelayMs'] === null || num(b['doorCloseDelayMs']) !== undefined)
        settings.doorCloseDelayMs = b['doorCloseDelayMs'] as number | null;
      const cabinet = await cabinets.create(seed, settings);
      const site = state.sites.get(cabinet.siteId)!;
      return { body: { ...site, clockSkewMs: cabinet.clockSkewMs, cabinetNow: cabinet.now() } };
    },
  });
  const bySite = (path: string) => {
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
      return { body: { siteId, clockSkewMs, cabinetNow: cabinet.now(), requests: cabinet.requests } };
    },
  });
}
