// A simulated cabinet of one site: it listens on the six request topics of its site id and answers
// on the visit's reply topics in the cabinet's own "|" text forms. Tests script it (silence, codes,
// duplicates, delays, going offline); heartbeats and every request are recorded. A cabinet linked
// to its site (the API stand-in's site store) accepts only the occupy tokens the site handed out,
// stores only for the visit holding the site, and reports heartbeats and confirmed storings to it.
import { connectAsync, type MqttClient } from 'mqtt';
import { ConfirmCancelScanExpressReqEntity } from '../src/mobileDelivery/models/confirm_cancel_scan_express_entity';
import { GetCloseTheDoorStatusReqEntity } from '../src/mobileDelivery/models/get_close_the_door_status_entity';
import { HeartBeatReqEntity } from '../src/mobileDelivery/models/heart_beat_req_entity';
import { OccupyCabinetReqEntity } from '../src/mobileDelivery/models/occupy_cabinet_entity';
import { StoreExpressReqEntity } from '../src/mobileDelivery/models/store_express_entity';
import { StrandedOpenTheDoorReqEntity } from '../src/mobileDelivery/models/stranded_open_the_door_entity';
import type { RecordField } from '../src/net/mqtt_record_fields';
import {
  UNKNOWN_TAKE_TOKEN,
  UNKNOWN_TOKEN,
  type AnsweredKind,
  type CabinetOptions,
  type HeartBeat,
  type ReceivedRequest,
  type ReplyScript,
  type RequestKind,
  type ScriptKind,
  type SiteLink,
} from './cabinet_types';

export * from './cabinet_types';

const REQUEST_PREFIX: Record<RequestKind, string> = {
  occupy: 's/req/app/store/login/',
  heartbeat: 's/req/app/user/active/',
  store: 's/req/app/store/express/',
  stranded: 's/req/app/handle/express/',
  doorStatus: 's/req/app/cell/status/',
  confirm: 's/req/app/store/confirm/',
};

// The app's request records name the parts of each request, so the record log can show them by name.
const REQUEST_RECORD: Record<RequestKind, { readonly fields: readonly RecordField[] }> = {
  occupy: OccupyCabinetReqEntity,
  heartbeat: HeartBeatReqEntity,
  store: StoreExpressReqEntity,
  stranded: StrandedOpenTheDoorReqEntity,
  doorStatus: GetCloseTheDoorStatusReqEntity,
  confirm: ConfirmCancelScanExpressReqEntity,
};

const REPLY_PREFIX = {
  occupy: 's/rsp/app/store/login/',
  stranded: 's/rsp/app/handle/express/',
  store: 's/rsp/app/store/express/',
  doorClosed: 's/req/app/store/close/',
  confirm: 's/rsp/app/store/confirm/',
} as const;

interface Cell {
  prefix: string;
  num: string;
  sizeType: string;
  state: 'free' | 'open' | 'closed' | 'occupied';
  storeSerial?: string;
  occupyToken?: string;
  expressId?: string;
  expressNumber?: string;
  receiveTel?: string;
  closeTimer?: ReturnType<typeof setTimeout>;
}

interface Answer {
  topic: string;
  text: string;
}

const GROUP_NUM_TYPE = '1';
const GROUP_LOCATION = '主柜';
const PREFIX_BY_SIZE = ['D', 'C', 'B', 'A'];

let ownCounter = 0;
/** The cabinet's own serial for messages it starts (door closed). */
function cabinetSerial(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  ownCounter = (ownCounter % 999) + 1;
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${p(ownCounter, 3)}`;
}

export class SimulatedCabinet {
  readonly requests: ReceivedRequest[] = [];
  readonly heartbeats: HeartBeat[] = [];
  private readonly scripts: (ReplyScript & { times: number })[] = [];
  private readonly cells: Cell[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly waiters = new Set<() => void>();
  private client: MqttClient | undefined;
  private expressCount = 0;
  private site: SiteLink | undefined;

  private constructor(private readonly options: CabinetOptions) {
    for (let size = 0; size < 4; size++) {
      const count = options.cellCounts
        ? (options.cellCounts[String(size)] ?? 0)
        : (options.cellsPerSize ?? 4);
      for (let i = 1; i <= count; i++) {
        this.cells.push({
          prefix: PREFIX_BY_SIZE[size],
          num: String(i).padStart(2, '0'),
          sizeType: String(size),
          state: 'free',
        });
      }
    }
  }

  static async start(options: CabinetOptions): Promise<SimulatedCabinet> {
    const cabinet = new SimulatedCabinet(options);
    await cabinet.goOnline();
    return cabinet;
  }

  get siteId(): string {
    return this.options.siteId;
  }

  get online(): boolean {
    return this.client?.connected === true;
  }

  get clockSkewMs(): number {
    return this.options.clockSkewMs ?? 0;
  }

  /** The cabinet server's clock, in epoch milliseconds. */
  now(): number {
    return Date.now() + this.clockSkewMs;
  }

  /** Links the cabinet to its site; without a link it accepts every occupy token. */
  attachSite(site: SiteLink | undefined): void {
    this.site = site;
  }

  script(step: ReplyScript): void {
    this.scripts.push({ ...step, times: step.times ?? 1 });
  }

  /** Stay silent for the next n requests (of the kind). */
  silentFor(n: number, kind?: AnsweredKind): void {
    this.script({ kind, times: n, silent: true });
  }

  async goOnline(): Promise<void> {
    if (this.online) return;
    const client = await connectAsync(this.options.brokerUrl, {
      ca: this.options.ca,
      username: this.options.account.username,
      password: this.options.account.password,
      clientId: `cabinet-${this.options.siteId}-${Math.random().toString(16).slice(2, 10)}`,
      protocolVersion: 4,
      clean: true,
      keepalive: 30,
      reconnectPeriod: 1000,
    });
    client.on('error', () => {});
    // Answers go out at once, not after the broker's delayed acknowledgement; again after each reconnection.
    const noDelay = () => (client.stream as { setNoDelay?: (on: boolean) => void }).setNoDelay?.(true);
    noDelay();
    client.on('connect', noDelay);
    client.on('message', (topic, payload) => this.onRequest(topic, payload.toString('utf8')));
    await client.subscribeAsync(
      Object.values(REQUEST_PREFIX).map((prefix) => prefix + this.options.siteId),
      { qos: 1 },
    );
    this.client = client;
  }

  async goOffline(): Promise<void> {
    const client = this.client;
    this.client = undefined;
    if (client) await client.endAsync(true);
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await this.goOffline();
  }

  /** Resolves once `count` requests of the kind have arrived in all. */
  waitForRequests(kind: RequestKind, count = 1, timeoutMs = 5000): Promise<ReceivedRequest[]> {
    const matching = () => this.requests.filter((r) => r.kind === kind);
    return new Promise((resolve, reject) => {
      const check = () => {
        if (matching().length < count) return false;
        this.waiters.delete(check);
        clearTimeout(timer);
        resolve(matching());
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`cabinet ${this.siteId}: ${matching().length} of ${count} ${kind} requests`));
      }, timeoutMs);
      if (!check()) this.waiters.add(check);
    });
  }

  /** Cells of the size that a store request could open now. */
  freeCells(sizeType: string): number {
    return this.cells.filter((c) => c.sizeType === sizeType && c.state === 'free').length;
  }

  /** The door of a storing, as the cabinet sees it. */
  cellOf(storeSerial: string): Readonly<Cell> | undefined {
    return this.cells.find((c) => c.storeSerial === storeSerial);
  }

  private onRequest(topic: string, text: string): void {
    const kind = (Object.keys(REQUEST_PREFIX) as RequestKind[]).find(
      (k) => REQUEST_PREFIX[k] + this.options.siteId === topic,
    );
    if (!kind) return;
    const fields = text.split('|');
    const receivedAt = Date.now();
    const names = ['serial', ...REQUEST_RECORD[kind].fields.filter((f) => f.sent).map((f) => f.name)];
    const named = Object.fromEntries(names.map((name, i) => [name, fields[i] ?? '']));
    this.requests.push({
      kind,
      topic,
      text,
      fields,
      named,
      receivedAt,
      cabinetTime: receivedAt + this.clockSkewMs,
    });
    if (kind === 'heartbeat') {
      const [serial = '', occupyToken = '', serverNow = '', secondsLeft = '', pageName = ''] = fields;
      const heartbeat = { serial, occupyToken, serverNow, secondsLeft, pageName };
      this.heartbeats.push(heartbeat);
      this.site?.onHeartbeat(heartbeat);
    } else {
      this.respond(kind, fields);
    }
    for (const waiter of [...this.waiters]) waiter();
  }

  private takeScript(kind: ScriptKind): ReplyScript | undefined {
    const fits = (s: ReplyScript) => s.kind === kind || (s.kind === undefined && kind !== 'doorClosed');
    const i = this.scripts.findIndex((s) => fits(s) && s.times > 0);
    if (i < 0) return undefined;
    const step = this.scripts[i];
    step.times -= 1;
    if (step.times <= 0) this.scripts.splice(i, 1);
    return step;
  }

  private respond(kind: AnsweredKind, fields: string[]): void {
    const step = this.takeScript(kind);
    if (step?.silent) return;
    const answer = this.answer(kind, fields, step);
    if (answer) this.deliver(answer, step);
  }

  private deliver(answer: Answer, step: ReplyScript | undefined): void {
    const send = () => {
      this.publish(answer);
      if (step?.twice) this.publish(answer);
    };
    if (step?.delayMs) this.later(step.delayMs, send);
    else send();
  }

  private answer(kind: AnsweredKind, f: string[], step: ReplyScript | undefined): Answer | undefined {
    const forced = step?.code;
    const failText = (fallback: string) => step?.message ?? fallback;
    switch (kind) {
      case 'occupy': {
        const [serial = '', token = ''] = f;
        const refused = this.site && !this.site.acceptsOccupy(token) ? UNKNOWN_TOKEN : undefined;
        const code = forced ?? refused?.code ?? 0;
        const success = step?.withoutServerTime ? `${serial}|0|success` : `${serial}|0|success|${this.now()}`;
        const text =
          code === 0 ? success : `${serial}|${code}|${failText(refused?.message ?? '柜机已被占用')}`;
        return { topic: REPLY_PREFIX.occupy + token, text };
      }
      case 'store':
        return this.store(f, step, failText);
      case 'stranded':
        return this.takeOut(f, forced, failText);
      case 'doorStatus': {
        const [serial = '', storeSerial = ''] = f;
        const cell = this.cellOf(storeSerial);
        if (!cell?.occupyToken) return undefined;
        const code = forced ?? (cell.state === 'open' ? 1 : 0);
        const text =
          code === 0 || code === 1
            ? `${serial}|${storeSerial}|${code}`
            : `${serial}|${storeSerial}|${code}|${failText('柜门状态异常')}`;
        return { topic: REPLY_PREFIX.doorClosed + cell.occupyToken, text };
      }
      case 'confirm':
        return this.confirm(f, forced, failText);
    }
  }

  private store(f: string[], step: ReplyScript | undefined, failText: (s: string) => string): Answer {
    const [
      serial = '',
      storeSerial = '',
      token = '',
      cellType = '',
      ,
      expressNumber = '',
      ,
      receiveTel = '',
    ] = f;
    const topic = REPLY_PREFIX.store + token;
    const refuse = (code: number, message: string) => ({
      topic,
      text: `${serial}|${storeSerial}|${code}|${failText(message)}`,
    });
    if (step?.code !== undefined && step.code !== 0) return refuse(step.code, '柜门打开失败');
    // Only the visit that holds the site may open a door of it.
    if (this.site && !this.site.acceptsOccupy(token))
      return refuse(UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.message);
    // A resend of the same storing (same store serial) names the door already opened for it.
    const opened = this.cells.find(
      (c) => c.storeSerial === storeSerial && c.occupyToken === token && c.state !== 'free',
    );
    if (opened) return { topic, text: this.openedText(serial, opened) };
    const cell = this.cells.find((c) => c.sizeType === cellType && c.state === 'free');
    if (!cell || storeSerial === '') return refuse(1, '没有可用的格口');
    this.expressCount += 1;
    Object.assign(cell, { state: 'open', storeSerial, occupyToken: token, expressNumber, receiveTel });
    cell.expressId = `${this.options.siteId}-${Date.now()}-${this.expressCount}`;
    const delay =
      step && 'doorCloseDelayMs' in step ? step.doorCloseDelayMs : (this.options.doorCloseDelayMs ?? 5000);
    if (delay !== null && delay !== undefined)
      cell.closeTimer = this.later(delay, () => this.closeDoor(cell, storeSerial));
    return { topic, text: this.openedText(serial, cell) };
  }

  /**
   * A linked cabinet opens the door of the parcel its site gave the take-out token for, and only
   * for the visit holding the site; an unlinked one opens a door chosen by the token.
   */
  private takeOut(f: string[], forced: number | undefined, failText: (s: string) => string): Answer {
    const [serial = '', token = '', takeToken = ''] = f;
    const topic = REPLY_PREFIX.stranded + token;
    let door = this.cells[Math.abs(hash(takeToken)) % this.cells.length];
    const refuse = (code: number, message: string) => ({
      topic,
      text: `${serial}|${code}|${failText(message)}|${door.prefix}|${door.num}`,
    });
    if (forced !== undefined && forced !== 0) return refuse(forced, '柜门打开失败');
    if (this.site) {
      if (!this.site.acceptsOccupy(token)) return refuse(UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.message);
      const cellGroup = this.site.onStrandedOpen?.(token, takeToken);
      if (cellGroup === undefined) return refuse(UNKNOWN_TAKE_TOKEN.code, UNKNOWN_TAKE_TOKEN.message);
      const [, prefix = '', num = ''] = /^(\D*)(.*)$/.exec(cellGroup) ?? [];
      door = { ...door, prefix, num };
    }
    return {
      topic,
      text: `${serial}|0|${door.prefix}|${door.num}|${door.sizeType}|${GROUP_NUM_TYPE}|${GROUP_LOCATION}`,
    };
  }

  private openedText(serial: string, cell: Cell): string {
    // Field 8 is the cabinet's internal cell number; the app does not read it.
    return [
      serial,
      cell.storeSerial,
      '0',
      cell.expressId,
      cell.prefix,
      cell.num,
      cell.sizeType,
      String(this.cells.indexOf(cell) + 1),
      GROUP_NUM_TYPE,
      GROUP_LOCATION,
    ].join('|');
  }

  /** The courier shut the door: the cabinet says so by itself, unless a script has it otherwise. */
  private closeDoor(cell: Cell, storeSerial: string): void {
    cell.closeTimer = undefined;
    if (cell.state !== 'open' || cell.storeSerial !== storeSerial) return;
    const step = this.takeScript('doorClosed');
    const code = step?.code ?? 0;
    // A message saying "still open" (1) or a failure leaves the door open for the door-state poll;
    // a silent script loses the message, and the poll then finds the door closed.
    if (code === 0) cell.state = 'closed';
    if (step?.silent) return;
    const text =
      code === 0 || code === 1
        ? `${cabinetSerial()}|${storeSerial}|${code}`
        : `${cabinetSerial()}|${storeSerial}|${code}|${step?.message ?? '柜门状态异常'}`;
    this.deliver({ topic: REPLY_PREFIX.doorClosed + cell.occupyToken, text }, step);
  }

  private confirm(f: string[], forced: number | undefined, failText: (s: string) => string): Answer {
    const [serial = '', token = '', storeSerial = '', , action = ''] = f;
    const topic = REPLY_PREFIX.confirm + token;
    const refuse = (code: number, message: string) => ({
      topic,
      text: `${serial}|${storeSerial}|${code}|${failText(message)}`,
    });
    if (forced !== undefined && forced !== 0) return refuse(forced, '操作失败');
    // Only the visit whose store request opened the door may confirm or cancel that storing.
    const cell = this.cells.find(
      (c) => c.storeSerial === storeSerial && c.occupyToken === token && c.state !== 'free',
    );
    if (!cell || (action !== '0' && action !== '1')) return refuse(3, '未找到该存件');
    if (cell.state === 'occupied' && action === '1') return refuse(4, '快件已存入，不能取消');
    if (cell.closeTimer) {
      clearTimeout(cell.closeTimer);
      this.timers.delete(cell.closeTimer);
      cell.closeTimer = undefined;
    }
    if (action === '1') this.free(cell);
    else if (cell.state !== 'occupied') {
      cell.state = 'occupied';
      this.site?.onStored({
        occupyToken: token,
        storeSerial,
        expressId: cell.expressId ?? '',
        expressNumber: cell.expressNumber ?? '',
        receiveTel: cell.receiveTel ?? '',
        sizeType: cell.sizeType,
        cellGroup: cell.prefix + cell.num,
      });
    }
    return { topic, text: `${serial}|${storeSerial}|0` };
  }

  private free(cell: Cell): void {
    cell.state = 'free';
    cell.storeSerial = undefined;
    cell.occupyToken = undefined;
    cell.expressId = undefined;
    cell.expressNumber = undefined;
    cell.receiveTel = undefined;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private publish(answer: Answer): void {
    // An offline cabinet says nothing; what it would have said is lost, as on a real cabinet.
    if (!this.client?.connected) return;
    this.client.publish(answer.topic, answer.text, { qos: 1, retain: false });
  }
}

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}
