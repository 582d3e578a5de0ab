// The cabinet sites the courier API knows: names, manager phone, cell sizes with their prices, and
// who holds each site's cabinet. A courier holds a site from an accepted occupy check until that
// visit's leaving heartbeat ("0" seconds left) or HOLD_SILENCE_MS without a heartbeat; the site
// hears the heartbeats from its simulated cabinet (cabinet_sites.ts wires the two).
import { randomBytes } from 'node:crypto';
import type { HeartBeat } from '../cabinet';

/** The demo site of `npm start` (its simulated cabinet is started by the MQTT stand-in). */
export const DEMO_SITE_ID = 'S0001';
export const HOLD_SILENCE_MS = 30_000;

/** Size codes as the cabinet names them: "0" mini, "1" small, "2" medium, "3" big. */
export const SIZE_TYPES = ['0', '1', '2', '3'] as const;
export type SizeType = (typeof SIZE_TYPES)[number];

export interface SiteCell {
  sizeType: SizeType;
  /** Yuan, as the server writes it ("0.50"). */
  cellPrice: string;
  /** Cells of this size in the cabinet. */
  cellNums: number;
}

export interface Site {
  siteId: string;
  siteNo: string;
  siteName: string;
  address: string;
  siteManagerTel: string;
  cells: SiteCell[];
  /** The stranded list reports this total instead of its row count (journeys of odd server replies). */
  totalOverride?: number;
}

interface Hold {
  userId: string;
  occupyToken: string;
  lastSeen: number;
}

export type OccupyCheck =
  { outcome: 'unknownSite' } | { outcome: 'heldByAnother' } | { outcome: 'granted'; occupyToken: string };

export type SiteSeed = Partial<Omit<Site, 'siteId'>>;

const DEFAULT_PRICES: Record<SizeType, string> = { '0': '0.30', '1': '0.50', '2': '0.80', '3': '1.00' };

/** Every size at its usual price, `cellNums` cells each. */
export function standardCells(cellNums = 4): SiteCell[] {
  return SIZE_TYPES.map((sizeType) => ({ sizeType, cellPrice: DEFAULT_PRICES[sizeType], cellNums }));
}

function makeSite(siteId: string, seed: SiteSeed = {}): Site {
  return {
    siteId,
    siteNo: seed.siteNo ?? siteId,
    siteName: seed.siteName ?? `Tarvo智能柜${siteId}`,
    address: seed.address ?? '深圳市南山区科技园南区1号',
    siteManagerTel: seed.siteManagerTel ?? '13900000001',
    cells: seed.cells ?? standardCells(),
    totalOverride: seed.totalOverride,
  };
}

export class SiteStore {
  private readonly sites = new Map<string, Site>();
  private readonly holds = new Map<string, Hold>();

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  /** Back to the seed: no holds, no test overrides; sites made by tests stay (their cabinets still run). */
  reset(): void {
    this.holds.clear();
    for (const site of this.sites.values()) site.totalOverride = undefined;
    this.sites.set(DEMO_SITE_ID, makeSite(DEMO_SITE_ID, { siteName: 'Tarvo智能柜(科技园店)' }));
  }

  get(siteId: unknown): Site | undefined {
    return typeof siteId === 'string' ? this.sites.get(siteId) : undefined;
  }

  /** A new site under a fresh random id. */
  create(seed: SiteSeed = {}): Site {
    let siteId: string;
    do siteId = `T${randomBytes(5).toString('hex').toUpperCase()}`;
    while (this.sites.has(siteId));
    const site = makeSite(siteId, seed);
    this.sites.set(siteId, site);
    return site;
  }

  /** The courier holding the site now (a hold silent for too long has ended). */
  holderOf(siteId: string): string | undefined {
    return this.liveHold(siteId)?.userId;
  }

  /** The occupy check: a free site, or one the courier already holds, gets a new token. */
  checkOccupy(siteId: unknown, userId: string): OccupyCheck {
    const site = this.get(siteId);
    if (!site) return { outcome: 'unknownSite' };
    const hold = this.liveHold(site.siteId);
    if (hold && hold.userId !== userId) return { outcome: 'heldByAnother' };
    const occupyToken = randomBytes(16).toString('hex');
    this.holds.set(site.siteId, { userId, occupyToken, lastSeen: this.now() });
    return { outcome: 'granted', occupyToken };
  }

  /** The cabinet's question: did the site hand out this token for the visit that holds it now? */
  acceptsOccupy(siteId: string, occupyToken: string): boolean {
    const hold = this.liveHold(siteId);
    if (!hold || hold.occupyToken !== occupyToken) return false;
    hold.lastSeen = this.now();
    return true;
  }

  /** The courier of the visit that holds the site under this token, if it still does. */
  holderOfToken(siteId: string, occupyToken: string): string | undefined {
    const hold = this.liveHold(siteId);
    return hold && hold.occupyToken === occupyToken ? hold.userId : undefined;
  }

  /** A heartbeat the site's cabinet heard; only the holding visit's own token counts. */
  heartbeat(siteId: string, heartbeat: Pick<HeartBeat, 'occupyToken' | 'secondsLeft'>): void {
    const hold = this.liveHold(siteId);
    if (!hold || hold.occupyToken !== heartbeat.occupyToken) return;
    if (heartbeat.secondsLeft === '0') this.holds.delete(siteId);
    else hold.lastSeen = this.now();
  }

  private liveHold(siteId: string): Hold | undefined {
    const hold = this.holds.get(siteId);
    if (hold && this.now() - hold.lastSeen >= HOLD_SILENCE_MS) {
      this.holds.delete(siteId);
      return undefined;
    }
    return hold;
  }
}
