// Push binding, ads and the message centre of each courier: the device-token pair the server
// accepted, the ad reply (set by a test) with pictures of the stand-in's own, and the courier's
// messages paged by a numeric cursor. All hang on the courier records, so a reset starts afresh.
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import type { CourierRecord, SandboxState } from './state';

export interface DeviceTokenPair {
  getui: string;
  umeng: string;
}

/**
 * The seeds hold msgContent as base64 and leave jumpUrl empty where a message has no link. msgId
 * doubles as the paging cursor, so it must be a text of digits.
 */
export interface StandInMessage {
  msgParentCode: string;
  msgParentTitle: string;
  msgTitle: string;
  msgContent: string;
  msgId: string;
  msgPushTime: string;
  jumpUrl: string;
}

interface MessageRecords {
  tokens: DeviceTokenPair | undefined;
  /** The ad reply's "data"; undefined: the default scenes. */
  ads: unknown;
  messages: StandInMessage[];
}

/**
 * Keyed by the record object itself, not by phone or user id. The weak keys let an entry go once
 * nothing else holds its courier.
 */
const records = new WeakMap<CourierRecord, MessageRecords>();

const CATEGORIES: readonly [string, string][] = [
  ['1001', '快件消息'],
  ['1002', '快件消息'],
  ['1003', '账户消息'],
  ['1004', '柜机消息'],
  ['1005', '其他消息'],
  ['1006', '其他消息'],
  ['1007', '系统消息'],
  ['1008', '活动消息'],
  ['1009', '其他消息'],
  ['1010', '其他消息'],
  ['1011', '预约消息'],
];

/**
 * Must stay at 60 or below, because seedMessages takes the index away from minute 59; 45 messages
 * run from minute 59 down to 15.
 */
export const SEED_MESSAGE_COUNT = 45;
/** A jump link the app's link handler opens (the delivery records). */
export const SEED_JUMP_URL = 'morlen://h/app/show/native?name=dispatch';

/**
 * Goes through UTF-8 bytes, so a reader must decode the base64 as UTF-8 to get the Chinese text
 * back.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Newest first, with falling numeric ids, as the server lists them. */
function seedMessages(): StandInMessage[] {
  // Ids run from 1045 at index 0 down to 1001 at index 44. They must not repeat, since paging
  // finds its place by id.
  return Array.from({ length: SEED_MESSAGE_COUNT }, (_, i) => {
    // The categories repeat after eleven messages: index 11 is '1001' again. With 45 messages the
    // first category gets five and the others four each.
    const [code, title] = CATEGORIES[i % CATEGORIES.length]!;
    const minute = String(59 - i).padStart(2, '0');
    return {
      msgParentCode: code,
      msgParentTitle: title,
      msgTitle: `${title}${i + 1}`,
      msgContent: base64(`第${i + 1}条消息：您有新的${title}`),
      msgId: String(1000 + SEED_MESSAGE_COUNT - i),
      msgPushTime: `2026-01-0${(i % 9) + 1} 10:${minute}:00`,
      jumpUrl: i % 4 === 0 ? SEED_JUMP_URL : '',
    };
  });
}

/**
 * Fills in the defaults on first use, so a courier needs no setting up. Callers change state by
 * assigning to the fields of the returned object, which is the one kept in the map.
 */
function recordsOf(courier: CourierRecord): MessageRecords {
  let found = records.get(courier);
  if (!found) {
    found = { tokens: undefined, ads: undefined, messages: seedMessages() };
    records.set(courier, found);
  }
  return found;
}

/**
 * The literal names form the key type of PICTURE_COLOURS, so adding a name here without a colour
 * and text there fails to compile.
 */
export const AD_PICTURES = ['banner1', 'banner2', 'banner3', 'opening', 'popup'] as const;

/** The default reply: own ads, three banners, an opening ad and a daily pop-up. */
export function defaultAds(origin: string): unknown {
  // The name must be one of AD_PICTURES, or the picture route answers 404 for the URL built here.
  const ad = (name: string, adUrl = '') => ({
    imageUrl: `${origin}/file/ads/${name}.svg`,
    urlType: '1',
    md5: '',
    adUrl,
  });
  return {
    adFetch: '1',
    list: [
      {
        id: 1,
        name: '首页轮播',
        listMd5: '',
        dailyOpenType: 0,
        list: [ad('banner1', SEED_JUMP_URL), ad('banner2'), ad('banner3')],
      },
      { id: 2, name: '开屏', listMd5: '', dailyOpenType: 1, list: [ad('opening')] },
      { id: 3, name: '弹窗', listMd5: '', dailyOpenType: 1, list: [ad('popup')] },
    ],
  };
}

const PICTURE_COLOURS: Record<(typeof AD_PICTURES)[number], [string, string]> = {
  banner1: ['#ff7b02', '寄件优惠'],
  banner2: ['#2f80ed', '智能柜上新'],
  banner3: ['#27ae60', '邀请有礼'],
  opening: ['#9b51e0', '欢迎使用'],
  popup: ['#eb5757', '今日活动'],
};

/** A simple picture of our own: a coloured card with a line of text. */
export function adPicture(name: (typeof AD_PICTURES)[number]): string {
  const [colour, text] = PICTURE_COLOURS[name];
  // The pop-up is 320 by 400, the opening ad 360 by 640, and the banners share 375 by 130. The
  // circle and text are placed from these: a banner's text sits at x 187.5, y 75.
  const [w, h] = name === 'popup' ? [320, 400] : name === 'opening' ? [360, 640] : [375, 130];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.22}" fill="#fff" fill-opacity=".25"/>` +
    `<text x="${w / 2}" y="${h / 2 + 10}" font-family="sans-serif" font-size="28" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${text}</text></svg>`
  );
}

function courierOf(req: ApiRequest, state: SandboxState): CourierRecord {
  return req.courier ?? state.demoCourier();
}

/** The pair from a binding body: Getui ("1") and Umeng ("2"), or a reason to refuse. */
function readTokenList(text: unknown): DeviceTokenPair | string {
  // The list travels as a text that itself holds JSON, so a plain nested array is refused here.
  // Every string this function returns is a refusal; the caller tells it from a pair by its type.
  if (typeof text !== 'string') return 'deviceIdentityList 缺失';
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'deviceIdentityList 不是 JSON';
  }
  // Valid JSON may still be null, a number or an object, none of which has the find used below.
  if (!Array.isArray(list)) return 'deviceIdentityList 不是列表';
  // Takes the first entry of a channel, whose type must be the text "1" or "2", not a number. If
  // that entry's identity is empty, a later duplicate is not tried.
  const of = (channel: string) => {
    const entry = list.find(
      (e: unknown) =>
        e !== null &&
        typeof e === 'object' &&
        (e as Record<string, unknown>)['appSendChannelType'] === channel,
    ) as Record<string, unknown> | undefined;
    const identity = entry?.['deviceIdentity'];
    return typeof identity === 'string' && identity !== '' ? identity : undefined;
  };
  const getui = of('1');
  const umeng = of('2');
  // One channel alone is refused, so a stored pair has both tokens filled.
  if (getui === undefined || umeng === undefined) return '缺少推送通道';
  return { getui, umeng };
}

export function registerMessageRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/messagesend/bindUserDeviceToken',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      if (body['userId'] !== courier.userId) return fail(4003, '用户信息与登录账号不一致');
      if (body['src'] !== '2') return fail(400, '参数错误');
      const pair = readTokenList(body['deviceIdentityList']);
      if (typeof pair === 'string') return fail(400, pair);
      // Assigned only after all checks, so a refused binding leaves the earlier pair in place.
      recordsOf(courier).tokens = pair;
      return ok(null);
    },
  });
  table.add({
    path: '/api/kdy/ad/adList',
    handler: (req, state) => {
      const body = bodyObject(req);
      if (body['src'] !== '2') return fail(400, '参数错误');
      const ads = recordsOf(courierOf(req, state)).ads;
      // Only undefined means "use the defaults". A test that sets null gets null back as the data.
      return ok(ads === undefined ? defaultAds(req.origin) : ads);
    },
  });
  table.add({
    path: '/file/ads/*',
    method: 'GET',
    auth: false,
    handler: (req) => {
      const name = req.path.slice('/file/ads/'.length).replace(/\.svg$/, '');
      // Checked before the cast below, because adPicture has no colour or text for other names and
      // would throw on them.
      if (!(AD_PICTURES as readonly string[]).includes(name)) return { status: 404, body: '' };
      return { body: adPicture(name as (typeof AD_PICTURES)[number]), contentType: 'image/svg+xml' };
    },
  });
  table.add({
    path: '/api/kdy/messagesend/qryMsgListByPage',
    handler: (req, state) => {
      const courier = courierOf(req, state);
      const body = bodyObject(req);
      if (body['userId'] !== courier.userId) return fail(4003, '用户信息与登录账号不一致');
      const cursor = body['cursor'];
      const size = Number(body['pageSize']);
      // Number accepts both 20 and "20" as the size; a missing size becomes NaN and is refused, as
      // are 0 and 2.5.
      if (typeof cursor !== 'string' || !/^\d+$/.test(cursor) || !Number.isInteger(size) || size <= 0)
        return fail(400, '参数错误');
      const messages = recordsOf(courier).messages;
      // Cursor "0" starts at the newest; any other is the id of the last message already sent.
      const start = cursor === '0' ? 0 : messages.findIndex((m) => m.msgId === cursor) + 1;
      // An unknown id makes findIndex give -1, so start is 0, just as for cursor "0"; the cursor
      // test keeps that case empty instead of starting over. With size 20, "0" gives ids 1045 to
      // 1026, then "1026" is index 19 and starts at 20, giving 1025 to 1006.
      const page = start <= 0 && cursor !== '0' ? [] : messages.slice(start, start + size);
      const last = page[page.length - 1];
      // An empty page sends the same cursor back, so the caller keeps its place at the end of the
      // list.
      return ok({ cursor: last ? last.msgId : cursor, msgList: page });
    },
  });
}

/**
 * Only a missing or non-text phone falls back to the demo courier. A text phone is looked up, and
 * the callers answer noCourier when nothing is found.
 */
function courierFromBody(body: Record<string, unknown>, state: SandboxState): CourierRecord | undefined {
  const phone = body['phone'];
  return typeof phone === 'string' ? state.courierByPhone(phone) : state.demoCourier();
}

const noCourier = { status: 400, body: { ok: false, msg: 'no such courier' } };

/** Test control: a courier's ad reply and messages, and the token pair the server holds. */
export function registerMessageControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/ads',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = courierFromBody(body, state);
      if (!courier) return noCourier;
      // Leaving out "data" brings the default ads back, while an explicit null is kept as the
      // reply.
      recordsOf(courier).ads = 'data' in body ? body['data'] : undefined;
      return { body: { ok: true } };
    },
  });
  table.add({
    path: '/__sandbox/messages',
    handler: (req, state) => {
      const body = bodyObject(req);
      const courier = courierFromBody(body, state);
      if (!courier) return noCourier;
      const list = body['messages'];
      if (!Array.isArray(list)) return { status: 400, body: { ok: false, msg: 'messages: a list' } };
      // The entries are stored unchecked. They need distinct digit ids in msgId if a test pages
      // beyond the first page; an empty list is accepted and leaves the courier without messages.
      recordsOf(courier).messages = list as StandInMessage[];
      return { body: { ok: true } };
    },
  });
  table.add({
    path: '/__sandbox/deviceTokens',
    method: 'GET',
    handler: (req, state) => {
      const phone = req.query.get('phone');
      const courier = phone === null ? state.demoCourier() : state.courierByPhone(phone);
      if (!courier) return noCourier;
      // Null keeps the key in the JSON reply, where undefined would be dropped.
      return { body: { ok: true, tokens: recordsOf(courier).tokens ?? null } };
    },
  });
}
