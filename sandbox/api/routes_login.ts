// Login and registration endpoints: password login, image captcha, SMS code, registration,
// express companies, the region tree and the push-token unbinding at login. In test mode the
// control paths "/__sandbox/lastCaptcha" and "/__sandbox/lastSmsCode" tell tests what a courier
// would read from the picture and from the text message.
import { randomBytes, randomInt } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { COMPANY_GROUPS, companyById, REGION_TREE, regionPath } from './seed_login';
import type { CourierRecord, SandboxState } from './state';

/**
 * captchaExpired also covers an id that was never issued, was pushed out by newer captchas or has
 * already been tried.
 */
export const LOGIN_CODE = {
  notRegistered: 3002,
  wrongPassword: 3001,
  badRequest: 400,
  captchaExpired: 2001,
  captchaWrong: 2002,
  smsCodeWrong: 3005,
  phoneTaken: 3007,
} as const;

const PHONE = /^1\d{10}$/;
/**
 * Lower-case hex only; a digest in capitals is refused at registration.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/** Captchas kept at most; the oldest go first. */
const MAX_CAPTCHAS = 500;

/**
 * Turns a missing or non-string field into '', so the checks refuse it instead of throwing. A JSON
 * number counts as missing too: width 120 sent as a number gives the default 74.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Node lower-cases incoming header names, so 'verCodeId' has to be looked up as 'vercodeid'.
 */
function header(req: ApiRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

/**
 * A new courier passes through these in order: captcha, sendVerifyCode, register, login. None can
 * ask for a token, because login is what issues the first pair.
 */
export function registerLoginRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/login', auth: false, handler: login });
  table.add({ path: '/api/kdy/captcha', auth: false, handler: captcha });
  table.add({ path: '/api/kdy/user/sendVerifyCode', auth: false, handler: sendVerifyCode });
  table.add({ path: '/api/kdy/user/register', auth: false, handler: register });
  table.add({
    path: '/api/kdy/user/getAllExpCompany',
    auth: false,
    handler: () => ok({ list: COMPANY_GROUPS }),
  });
  table.add({ path: '/api/kdy/user/getAllRegion', auth: false, handler: () => ok({ list: REGION_TREE }) });
  table.add({ path: '/api/kdy/messagesend/unbindUserDeviceToken', auth: false, handler: unbindDeviceToken });
}

/** Test mode only: the newest captcha's answer, and the code last texted to a phone. */
export function registerLoginControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/lastCaptcha',
    method: 'GET',
    handler: (_req, state) => {
      // Entries keep their insertion order, so the last one is the newest captcha.
      const last = [...state.captchas].pop();
      return last ? { body: { verCodeId: last[0], answer: last[1] } } : { status: 404, body: { ok: false } };
    },
  });
  table.add({
    path: '/__sandbox/lastSmsCode',
    method: 'GET',
    handler: (req, state) => {
      const tel = req.query.get('tel') ?? [...state.smsCodes.keys()].pop() ?? '';
      const code = state.smsCodes.get(tel);
      return code ? { body: { tel, code } } : { status: 404, body: { ok: false } };
    },
  });
}

function login(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const courier = state.courierByPhone(text(body, 'loginName'));
  if (!courier) return fail(LOGIN_CODE.notRegistered, '该手机号未注册');
  // Compared as sent: the app must submit the MD5 digest, not the plain password.
  if (courier.passwordMd5 !== text(body, 'password')) return fail(LOGIN_CODE.wrongPassword, '账号或密码错误');
  const { accessToken, longToken } = state.issueTokenPair(courier.userId);
  return ok({ accessToken, longToken, userInfo: courier.info });
}

function captcha(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  // Missing, non-numeric and '0' sizes fall back to the default before clamping; '1000' becomes
  // 300.
  const width = clamp(Number(text(body, 'width')) || 74, 40, 300);
  const height = clamp(Number(text(body, 'height')) || 35, 20, 150);
  // Kept as a padded string, so 42 is drawn and compared as '0042'.
  const answer = String(randomInt(0, 10000)).padStart(4, '0');
  const verCodeId = randomBytes(12).toString('hex');
  state.captchas.set(verCodeId, answer);
  // Drops from the front, the oldest first; the captcha just added is last and survives.
  while (state.captchas.size > MAX_CAPTCHAS) state.captchas.delete(state.captchas.keys().next().value!);
  return ok({ imageBase64: captchaPng(answer, width, height).toString('base64'), verCodeId });
}

function sendVerifyCode(req: ApiRequest, state: SandboxState) {
  const tel = text(bodyObject(req), 'tel');
  // Checked before the captcha is touched, so a mistyped phone does not use up the picture.
  if (!PHONE.test(tel)) return fail(LOGIN_CODE.badRequest, '手机号格式错误');
  const id = header(req, 'verCodeId');
  const answer = state.captchas.get(id);
  // A captcha answers one attempt, right or wrong.
  state.captchas.delete(id);
  if (answer === undefined) return fail(LOGIN_CODE.captchaExpired, '图形验证码已失效，请重新获取');
  if (header(req, 'verCode').trim() !== answer) return fail(LOGIN_CODE.captchaWrong, '图形验证码错误');
  // The upper bound is exclusive: 0 to 999999, with 57 texted as '000057'. A new code replaces the
  // phone's earlier one.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.smsCodes.set(tel, code);
  // The stand-in sends no text message: its console is the courier's phone.
  console.info(`stand-in SMS to ${tel}: ${code}`);
  return ok(null, '发送成功');
}

/**
 * Checks everything before changing state. The SMS code is removed only after the last check, so a
 * courier refused for a missing company or a taken phone can retry with the same code.
 */
function register(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const phone = text(body, 'loginName');
  const password = text(body, 'password');
  if (!PHONE.test(phone) || !MD5_HEX.test(password)) return fail(LOGIN_CODE.badRequest, '注册信息有误');
  const company = companyById(text(body, 'companyId'));
  const region = regionPath(text(body, 'districtId'));
  if (!company || !region) return fail(LOGIN_CODE.badRequest, '请选择快递公司和常驻城市');
  if (state.courierByPhone(phone)) return fail(LOGIN_CODE.phoneTaken, '该手机号已注册');
  const code = state.smsCodes.get(phone);
  if (code === undefined || code !== text(body, 'verifyCode'))
    return fail(LOGIN_CODE.smsCodeWrong, '验证码错误');
  state.smsCodes.delete(phone);
  // One above the highest numeric id, and at least 10001: ids 10001 and 10007 give 10008. Keys
  // that are not numbers are filtered out, since a single NaN would make the maximum NaN.
  const userId = String(
    Math.max(10000, ...[...state.couriers.keys()].map(Number).filter(Number.isFinite)) + 1,
  );
  // The path runs from the province down to the chosen region. With two levels the second serves
  // as both city and district; with one, the province is also the district and the city fields
  // stay empty.
  const province = region[0]!;
  const city = region.length > 1 ? region[1]! : undefined;
  const district = region[region.length - 1]!;
  const courier: CourierRecord = {
    userId,
    phone,
    passwordMd5: password,
    info: {
      companyId: company.id,
      companyName: company.expName,
      cityId: city?.regionId ?? '',
      provinceId: province.regionId,
      userId,
      certNo: '',
      cityName: city?.name ?? '',
      districtName: district.name,
      districtId: district.regionId,
      verifyStatus: '0',
      certName: '',
      loginName: phone,
      name: '',
      confirmStatus: '0',
      tel: phone,
      provinceName: province.name,
      staffInfo: [],
    },
  };
  state.couriers.set(userId, courier);
  return ok(null, '注册成功');
}

/**
 * Only validates the request; no binding is stored or removed. The device list arrives as JSON
 * text inside the JSON body, so it is parsed a second time here.
 */
function unbindDeviceToken(req: ApiRequest) {
  const body = bodyObject(req);
  let list: unknown;
  try {
    list = JSON.parse(text(body, 'deviceIdentityList'));
  } catch {
    // Broken JSON then fails the array check below and gets the same 400 as a badly shaped list.
    list = undefined;
  }
  // An empty list passes, as every() holds for no entries; the optional chaining turns a null
  // entry into a refusal instead of an exception.
  const wellFormed =
    Array.isArray(list) &&
    list.every((d) => typeof d?.appSendChannelType === 'string' && typeof d?.deviceIdentity === 'string');
  if (text(body, 'userId') === '' || text(body, 'src') !== '2' || !wellFormed) {
    return fail(LOGIN_CODE.badRequest, '参数错误');
  }
  return ok(null);
}

/**
 * Rounds first, then bounds, so the result is a whole number the pixel buffers can use.
 */
function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Math.round(n)));
}

// A 3 × 5 dot font for the digits, one text row of "1"/"0" per dot row.
const DIGITS: readonly string[][] = [
  ['111', '101', '101', '101', '111'],
  ['010', '110', '010', '010', '111'],
  ['111', '001', '111', '100', '111'],
  ['111', '001', '111', '001', '111'],
  ['101', '101', '111', '001', '001'],
  ['111', '100', '111', '001', '111'],
  ['111', '100', '111', '101', '111'],
  ['111', '001', '010', '010', '010'],
  ['111', '101', '111', '101', '111'],
  ['111', '101', '111', '001', '111'],
];

/** A grey-scale PNG of the digits, dark on light, with a little noise. */
function captchaPng(digits: string, width: number, height: number): Buffer {
  // One byte per pixel, row by row; about one background pixel in nine turns a darker grey.
  const pixels = Buffer.alloc(width * height, 0xee);
  for (let i = 0; i < pixels.length; i++) if (randomInt(0, 9) === 0) pixels[i] = 0xb0;
  // Sizes a dot so that five rows plus a margin row on each side fit the height, and four columns
  // per digit plus one fit the width. At 74 × 35 that is min(5, 4.35), so 4 pixels, with left and
  // top both 7.
  const dot = Math.max(1, Math.floor(Math.min(height / 7, width / (digits.length * 4 + 1))));
  const left = Math.floor((width - dot * (digits.length * 4 - 1)) / 2);
  const top = Math.floor((height - dot * 5) / 2);
  [...digits].forEach((d, k) => {
    DIGITS[Number(d)]!.forEach((row, y) => {
      [...row].forEach((on, x) => {
        if (on !== '1') return;
        for (let dy = 0; dy < dot; dy++)
          for (let dx = 0; dx < dot; dx++) {
            // Each digit takes three dot columns and an empty one, hence k * 4. Digits come after
            // the noise, so specks never break a stroke.
            pixels[(top + y * dot + dy) * width + left + (k * 4 + x) * dot + dx] = 0x33;
          }
      });
    });
  });
  // A PNG scanline starts with a filter byte. The zero-filled buffer leaves it at 0, no filter,
  // and each row of pixels is copied in one byte further on.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 0, grey-scale, matching the one byte per pixel above; then the
  // standard compression and filter methods, and no interlacing.
  header.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Frames data as PNG requires: length, type, data, CRC. The length counts the data alone, while
 * the CRC covers type and data, so it must be computed after the type is written into head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
