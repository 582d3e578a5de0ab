// The simulated cabinet's shapes: the request kinds, the reply scripts tests give it, what it
// records, and what it asks of its site.
import type { BrokerAccount } from './broker';

export type RequestKind = 'occupy' | 'heartbeat' | 'store' | 'stranded' | 'doorStatus' | 'confirm';
export type AnsweredKind = Exclude<RequestKind, 'heartbeat'>;
/** What a script can change: the answer to a request, or the door-closed message the cabinet sends itself. */
export type ScriptKind = AnsweredKind | 'doorClosed';

/**
 * One scripted deviation, used by the next `times` requests of the kind (any kind when absent;
 * the door-closed message follows only scripts of its own kind).
 */
export interface ReplyScript {
  kind?: ScriptKind;
  times?: number;
  /** No answer at all. */
  silent?: boolean;
  /** Answer with this code (and message) instead of the cabinet's own outcome. */
  code?: number;
  message?: string;
  /** Send the answer twice (QoS 1 may deliver a reply more than once). */
  twice?: boolean;
  delayMs?: number;
  /** Occupy only: a success reply of three parts, without the cabinet's clock. */
  withoutServerTime?: boolean;
  /** Store only: this door closes so long after it opened (0 at once), or never by itself (null). */
  doorCloseDelayMs?: number | null;
}

export interface ReceivedRequest {
  kind: RequestKind;
  topic: string;
  text: string;
  fields: string[];
  /** The same parts by the names of the request's form; empty when the request was refused. */
  named: Record<string, string>;
  /** Why the request breaks its form: the cabinet did not act on it. */
  refused?: string;
  /** Local epoch milliseconds when it arrived. */
  receivedAt: number;
  /** The cabinet server's clock at that moment (local time plus the skew). */
  cabinetTime: number;
}

/** What a cabinet asks of its site: whether an occupy token is the site's, and who is still there. */
export interface SiteLink {
  acceptsOccupy(occupyToken: string): boolean;
  onHeartbeat(heartbeat: HeartBeat): void;
  /** The courier confirmed a storing: the parcel is in the cabinet now. */
  onStored(storing: StoredParcel): void;
  /**
   * A take-out request of the visit under this occupy token: the label of the cell whose parcel
   * that take-out token was given for (the parcel is taken now), or undefined for a token never given.
   */
  onStrandedOpen?(occupyToken: string, takeToken: string): string | undefined;
}

/** The take-out reply of a cabinet whose site never gave the take-out token. */
export const UNKNOWN_TAKE_TOKEN = { code: 3, message: '取件凭证无效，请重新操作' } as const;

export interface StoredParcel {
  occupyToken: string;
  storeSerial: string;
  expressId: string;
  expressNumber: string;
  receiveTel: string;
  sizeType: string;
  /** The door's display name (prefix and number). */
  cellGroup: string;
}

/** The occupy reply of a cabinet whose site did not hand out the token. */
export const UNKNOWN_TOKEN = { code: 2, message: '登录凭证无效，请重新扫码' } as const;

export interface HeartBeat {
  serial: string;
  occupyToken: string;
  serverNow: string;
  secondsLeft: string;
  pageName: string;
}

export interface CabinetOptions {
  siteId: string;
  /** e.g. "mqtts://127.0.0.1:9993" */
  brokerUrl: string;
  ca: string;
  account: BrokerAccount;
  /** The courier closes the door this long after it opened; null: never by itself. */
  doorCloseDelayMs?: number | null;
  /** Cells of each size code ("0" mini … "3" big). */
  cellsPerSize?: number;
  /** Cells by size code, over `cellsPerSize` (a size left out has none). */
  cellCounts?: Partial<Record<string, number>>;
  /** The cabinet server's clock minus the local clock. */
  clockSkewMs?: number;
}
