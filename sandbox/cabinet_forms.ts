// The cabinet's message forms, as the cabinet itself reads and writes them: UTF-8 texts whose parts
// are joined by "|", with no escaping. A request has exactly its parts (n parts, n-1 separators,
// also when the last ones are empty); a part with a fixed value holds that value and a number part
// decimal digits. A request that breaks its form is refused whole: the cabinet never guesses which
// part was meant. Replies are written part by part in the order given here.
import type { RequestKind } from './cabinet_types';

export interface PartForm {
  readonly name: string;
  /** The part always holds this text. */
  readonly fixed?: string;
  /** Decimal digits only (an optional sign is not allowed). */
  readonly digits?: boolean;
  /** The only texts the part may hold. */
  readonly oneOf?: readonly string[];
  /** A reply part that may be left off the end (with every part after it). */
  readonly optional?: boolean;
}

const part = (name: string): PartForm => ({ name });
const fixed = (name: string, value: string): PartForm => ({ name, fixed: value });
const digits = (name: string): PartForm => ({ name, digits: true });
const oneOf = (name: string, values: readonly string[]): PartForm => ({ name, oneOf: values });
const optional = (form: PartForm): PartForm => ({ ...form, optional: true });

const SERIAL = part('serial');
const OCCUPY_TOKEN = part('occupyToken');
const STORE_SERIAL = part('storeSerial');

export interface RequestForm {
  /** The topic is the prefix followed by the site id. */
  readonly prefix: string;
  readonly parts: readonly PartForm[];
}

/** The six requests a phone sends to the cabinet of a site. */
export const REQUEST_FORMS: Readonly<Record<RequestKind, RequestForm>> = {
  occupy: { prefix: 's/req/app/store/login/', parts: [SERIAL, OCCUPY_TOKEN] },
  heartbeat: {
    prefix: 's/req/app/user/active/',
    // The cabinet's clock as the phone reckons it (epoch milliseconds), the seconds left on the
    // phone's page countdown ("0" when the courier leaves), the sending page.
    parts: [SERIAL, OCCUPY_TOKEN, digits('serverNow'), digits('secondsLeft'), part('pageName')],
  },
  store: {
    prefix: 's/req/app/store/express/',
    parts: [
      SERIAL,
      STORE_SERIAL,
      OCCUPY_TOKEN,
      part('cellType'),
      fixed('courierCompanyId', '-1'),
      part('expressNumber'),
      fixed('src', '2'),
      part('receiveTel'),
      part('ocrTel'),
      fixed('ocrType', '0'),
      part('interfaceTel'),
      // How the phone got the receiver's number.
      oneOf('phoneCollectType', ['0', '1', '2']),
      part('virtualTel'),
    ],
  },
  stranded: { prefix: 's/req/app/handle/express/', parts: [SERIAL, OCCUPY_TOKEN, part('takeExpressToken')] },
  doorStatus: {
    prefix: 's/req/app/cell/status/',
    parts: [SERIAL, STORE_SERIAL, part('cabinetPrefix'), part('cabinetNum')],
  },
  // The action is "0" confirm or "1" cancel; the cabinet answers any other with a failure.
  confirm: {
    prefix: 's/req/app/store/confirm/',
    parts: [SERIAL, OCCUPY_TOKEN, STORE_SERIAL, part('expressId'), part('action')],
  },
};

export type RequestRead = { named: Record<string, string> } | { refused: string };

/**
 * The parts of a request by name, or why its text breaks the form. The reason names parts and
 * counts only, never what a part holds (a token may stand where another part belongs).
 */
export function readRequest(kind: RequestKind, text: string): RequestRead {
  const form = REQUEST_FORMS[kind].parts;
  const parts = text.split('|');
  if (parts.length !== form.length) return { refused: `${kind}: ${parts.length} parts, not ${form.length}` };
  const named: Record<string, string> = {};
  for (const [i, p] of form.entries()) {
    const fault = partFault(p, parts[i]);
    if (fault) return { refused: `${kind}: part ${i + 1} (${p.name}) ${fault}` };
    named[p.name] = parts[i];
  }
  return { named };
}

/** A request's text from its parts by name (an absent part empty, a fixed one its value). */
export function writeRequest(kind: RequestKind, named: Readonly<Record<string, string>>): string {
  return REQUEST_FORMS[kind].parts.map((p) => checked(kind, p, p.fixed ?? named[p.name] ?? '')).join('|');
}

export type ReplyKind = 'occupy' | 'stranded' | 'store' | 'doorClosed' | 'confirm';

export interface ReplyForm {
  /** The topic is the prefix followed by the visit's occupy token. */
  readonly prefix: string;
  /** Serial, store serial, code (true), or serial, code (false); then the parts of the outcome. */
  readonly keyed: boolean;
  /** Parts after the code when it is 0. */
  readonly success: readonly PartForm[];
  /** Parts after the code otherwise. */
  readonly failure: readonly PartForm[];
}

/** The five messages the cabinet sends a visit: four answers and its own door-closed message. */
export const REPLY_FORMS: Readonly<Record<ReplyKind, ReplyForm>> = {
  occupy: {
    prefix: 's/rsp/app/store/login/',
    keyed: false,
    // The cabinet server's clock in epoch milliseconds; an older cabinet leaves it off.
    success: [fixed('result', 'success'), optional(digits('serverTime'))],
    failure: [part('message')],
  },
  stranded: {
    prefix: 's/rsp/app/handle/express/',
    keyed: false,
    success: [
      part('cabinetPrefix'),
      part('cabinetNum'),
      part('sizeType'),
      part('groupNumType'),
      part('groupLocation'),
    ],
    failure: [part('message'), part('cabinetPrefix'), part('cabinetNum')],
  },
  store: {
    prefix: 's/rsp/app/store/express/',
    keyed: true,
    success: [
      part('expressId'),
      part('cabinetPrefix'),
      part('cabinetNum'),
      part('sizeType'),
      // The cabinet's own running number of the cell.
      part('cellNo'),
      part('groupNumType'),
      part('groupLocation'),
    ],
    failure: [part('message')],
  },
  // Code 0 the door is closed, 1 still open (no message), others a failure with its message.
  doorClosed: {
    prefix: 's/req/app/store/close/',
    keyed: true,
    success: [],
    failure: [optional(part('message'))],
  },
  confirm: { prefix: 's/rsp/app/store/confirm/', keyed: true, success: [], failure: [part('message')] },
};

export interface ReplyValues {
  serial: string;
  /** Keyed replies only. */
  storeSerial?: string;
  code: number;
  [part: string]: string | number | undefined;
}

/** A reply's text; throws when a part it needs is missing or a value breaks the form. */
export function writeReply(kind: ReplyKind, values: ReplyValues): string {
  const form = REPLY_FORMS[kind];
  const head: PartForm[] = form.keyed ? [SERIAL, STORE_SERIAL, { name: 'code' }] : [SERIAL, { name: 'code' }];
  const layout = [...head, ...(values.code === 0 ? form.success : form.failure)];
  const parts: string[] = [];
  for (const p of layout) {
    const value = p.fixed ?? values[p.name];
    if (value === undefined) {
      if (p.optional) break;
      throw new Error(`${kind} reply: no ${p.name}`);
    }
    parts.push(checked(`${kind} reply`, p, String(value)));
  }
  return parts.join('|');
}

function partFault(p: PartForm, value: string): string | undefined {
  if (/[\r\n]/.test(value)) return 'holds a line break';
  if (p.fixed !== undefined && value !== p.fixed) return `is not "${p.fixed}"`;
  if (p.digits && !/^[0-9]+$/.test(value)) return 'is not a decimal number';
  if (p.oneOf && !p.oneOf.includes(value)) return `is none of ${p.oneOf.map((v) => `"${v}"`).join(', ')}`;
  return undefined;
}

function checked(what: string, p: PartForm, value: string): string {
  const fault = value.includes('|') ? 'holds a "|"' : partFault(p, value);
  if (fault) throw new Error(`${what}: ${p.name} ${fault}`);
  return value;
}
