// A simulated cabinet of one site: it listens on the six request topics of its site id and answers
// on the visit's reply topics in the cabinet's own "|" text forms (cabinet_forms.ts), and never
// answers a request that breaks its form. Tests script it (silence, codes, duplicates, delays,
// going offline); heartbeats and every request are recorded, a refused one with the reason. A cabinet linked
// to its site (the API stand-in's site store) accepts only the occupy tokens the site handed out,
// stores only for the visit holding the site, and reports heartbeats and confirmed storings to it.
import { connectAsync, type MqttClient } from 'mqtt';
import { Log } from '../src/util/log';
import {
  readRequest,
  REPLY_FORMS,
  REQUEST_FORMS,
  writeReply,
  type ReplyKind,
  type ReplyValues,
} from './cabinet_forms';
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

const REQUEST_KINDS = Object.keys(REQUEST_FORMS) as RequestKind[];

interface Cell {
  /** The cell's place in the cabinet, from 1: the number its store reply gives. */
  readonly no: number;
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

/** A request's parts by name, as its form gives them. */
type Named = Readonly<Record<string, string>>;

/** A message to the visit of this occupy token, in the cabinet's form of its kind. */
function reply(kind: ReplyKind, occupyToken: string, values: ReplyValues): Answer {
  return { topic: REPLY_FORMS[kind].prefix + occupyToken, text: writeReply(kind, values) };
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
  /** The cells of storings under way (open, closed or stored), by visit and store serial. */
  private readonly storings = new Map<string, Cell>();
  /** Per size, the place in `cells` before which no cell of the size is free. */
  private readonly freeFrom = new Map<string, number>();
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
          no: this.cells.length + 1,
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
      REQUEST_KINDS.map((kind) => REQUEST_FORMS[kind].prefix + this.options.siteId),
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
    const kind = REQUEST_KINDS.find((k) => REQUEST_FORMS[k].prefix + this.options.siteId === topic);
    if (!kind) return;
    const read = readRequest(kind, text);
    const receivedAt = Date.now();
    this.requests.push({
      kind,
      topic,
      text,
      fields: text.split('|'),
      named: 'named' in read ? read.named : {},
      ...('refused' in read ? { refused: read.refused } : {}),
      receivedAt,
      cabinetTime: receivedAt + this.clockSkewMs,
    });
    // A request that breaks its form gets no answer, as from a cabinet that cannot read it.
    if ('refused' in read) Log.d('柜机', this.siteId, '拒收请求:', read.refused);
    else if (kind === 'heartbeat') {
      const n = read.named;
      const heartbeat: HeartBeat = {
        serial: n.serial,
        occupyToken: n.occupyToken,
        serverNow: n.serverNow,
        secondsLeft: n.secondsLeft,
        pageName: n.pageName,
      };
      this.heartbeats.push(heartbeat);
      this.site?.onHeartbeat(heartbeat);
    } else {
      this.respond(kind, read.named);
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

  private respond(kind: AnsweredKind, named: Named): void {
    const step = this.takeScript(kind);
    if (step?.silent) return;
    const answer = this.written(() => this.answer(kind, named, step));
    if (answer) this.deliver(answer, step);
  }

  /** The answer, or nothing (logged) when a scripted value cannot stand in the cabinet's form. */
  private written(make: () => Answer | undefined): Answer | undefined {
    try {
      return make();
    } catch (error) {
      Log.d('柜机', this.siteId, '无法写出回复:', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private deliver(answer: Answer, step: ReplyScript | undefined): void {
    const send = () => {
      this.publish(answer);
      if (step?.twice) this.publish(answer);
    };
    if (step?.delayMs) this.later(step.delayMs, send);
    else send();
  }

  private answer(kind: AnsweredKind, n: Named, step: ReplyScript | undefined): Answer | undefined {
    const forced = step?.code;
    const failText = (fallback: string) => step?.message ?? fallback;
    switch (kind) {
      case 'occupy': {
        const { serial, occupyToken } = n;
        const refused = this.site && !this.site.acceptsOccupy(occupyToken) ? UNKNOWN_TOKEN : undefined;
        const code = forced ?? refused?.code ?? 0;
        const values: ReplyValues =
          code === 0
            ? { serial, code, serverTime: step?.withoutServerTime ? undefined : this.now() }
            : { serial, code, message: failText(refused?.message ?? '柜机已被占用') };
        return reply('occupy', occupyToken, values);
      }
      case 'store':
        return this.store(n, step, failText);
      case 'stranded':
        return this.takeOut(n, forced, failText);
      case 'doorStatus': {
        const { serial, storeSerial } = n;
        const cell = this.cellOf(storeSerial);
        if (!cell?.occupyToken) return undefined;
        const code = forced ?? (cell.state === 'open' ? 1 : 0);
        const message = code === 0 || code === 1 ? undefined : failText('柜门状态异常');
        return reply('doorClosed', cell.occupyToken, { serial, storeSerial, code, message });
      }
      case 'confirm':
        return this.confirm(n, forced, failText);
    }
  }

  private store(n: Named, step: ReplyScript | undefined, failText: (s: string) => string): Answer {
    const { serial, storeSerial, occupyToken: token, cellType, expressNumber, receiveTel } = n;
    const refuse = (code: number, message: string) =>
      reply('store', token, { serial, storeSerial, code, message: failText(message) });
    if (step?.code !== undefined && step.code !== 0) return refuse(step.code, '柜门打开失败');
    // Only the visit that holds the site may open a door of it.
    if (this.site && !this.site.acceptsOccupy(token))
      return refuse(UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.message);
    // A resend of the same storing (same store serial) names the door already opened for it.
    const opened = this.storings.get(storingKey(token, storeSerial));
    if (opened) return this.opened(serial, opened);
    const cell = this.firstFree(cellType);
    if (!cell || storeSerial === '') return refuse(1, '没有可用的格口');
    this.expressCount += 1;
    Object.assign(cell, { state: 'open', storeSerial, occupyToken: token, expressNumber, receiveTel });
    this.storings.set(storingKey(token, storeSerial), cell);
    cell.expressId = `${this.options.siteId}-${Date.now()}-${this.expressCount}`;
    const delay =
      step && 'doorCloseDelayMs' in step ? step.doorCloseDelayMs : (this.options.doorCloseDelayMs ?? 5000);
    if (delay !== null && delay !== undefined)
      cell.closeTimer = this.later(delay, () => this.closeDoor(cell, storeSerial));
    return this.opened(serial, cell);
  }

  /**
   * A linked cabinet opens the door of the parcel its site gave the take-out token for, and only
   * for the visit holding the site; an unlinked one opens a door chosen by the token.
   */
  private takeOut(n: Named, forced: number | undefined, failText: (s: string) => string): Answer {
    const { serial, occupyToken: token, takeExpressToken: takeToken } = n;
    let door = this.cells[Math.abs(hash(takeToken)) % this.cells.length];
    const refuse = (code: number, message: string) =>
      reply('stranded', token, {
        serial,
        code,
        message: failText(message),
        cabinetPrefix: door.prefix,
        cabinetNum: door.num,
      });
    if (forced !== undefined && forced !== 0) return refuse(forced, '柜门打开失败');
    if (this.site) {
      if (!this.site.acceptsOccupy(token)) return refuse(UNKNOWN_TOKEN.code, UNKNOWN_TOKEN.message);
      const cellGroup = this.site.onStrandedOpen?.(token, takeToken);
      if (cellGroup === undefined) return refuse(UNKNOWN_TAKE_TOKEN.code, UNKNOWN_TAKE_TOKEN.message);
      const [, prefix = '', num = ''] = /^(\D*)(.*)$/.exec(cellGroup) ?? [];
      door = { ...door, prefix, num };
    }
    return reply('stranded', token, {
      serial,
      code: 0,
      cabinetPrefix: door.prefix,
      cabinetNum: door.num,
      sizeType: door.sizeType,
      groupNumType: GROUP_NUM_TYPE,
      groupLocation: GROUP_LOCATION,
    });
  }

  /** The store reply naming an opened door. */
  private opened(serial: string, cell: Cell): Answer {
    return reply('store', cell.occupyToken ?? '', {
      serial,
      storeSerial: cell.storeSerial,
      code: 0,
      expressId: cell.expressId,
      cabinetPrefix: cell.prefix,
      cabinetNum: cell.num,
      sizeType: cell.sizeType,
      cellNo: String(cell.no),
      groupNumType: GROUP_NUM_TYPE,
      groupLocation: GROUP_LOCATION,
    });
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
    const message = code === 0 || code === 1 ? undefined : (step?.message ?? '柜门状态异常');
    const answer = this.written(() =>
      reply('doorClosed', cell.occupyToken ?? '', { serial: cabinetSerial(), storeSerial, code, message }),
    );
    if (answer) this.deliver(answer, step);
  }

  private confirm(n: Named, forced: number | undefined, failText: (s: string) => string): Answer {
    const { serial, occupyToken: token, storeSerial, action } = n;
    const refuse = (code: number, message: string) =>
      reply('confirm', token, { serial, storeSerial, code, message: failText(message) });
    if (forced !== undefined && forced !== 0) return refuse(forced, '操作失败');
    // Only the visit whose store request opened the door may confirm or cancel that storing.
    const cell = this.storings.get(storingKey(token, storeSerial));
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
    return reply('confirm', token, { serial, storeSerial, code: 0 });
  }

  /**
   * The first free cell of the size. Kept in step by `free`, since a cabinet sized for many storings
   * in a row would otherwise look through every cell on each request.
   */
  private firstFree(sizeType: string): Cell | undefined {
    for (let i = this.freeFrom.get(sizeType) ?? 0; i < this.cells.length; i++) {
      const cell = this.cells[i];
      if (cell.sizeType === sizeType && cell.state === 'free') {
        this.freeFrom.set(sizeType, i);
        return cell;
      }
    }
    this.freeFrom.set(sizeType, this.cells.length);
    return undefined;
  }

  private free(cell: Cell): void {
    if (cell.storeSerial !== undefined)
      this.storings.delete(storingKey(cell.occupyToken ?? '', cell.storeSerial));
    this.freeFrom.set(cell.sizeType, Math.min(this.freeFrom.get(cell.sizeType) ?? 0, cell.no - 1));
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

function storingKey(occupyToken: string, storeSerial: string): string {
  return `${occupyToken}\n${storeSerial}`;
}

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}
