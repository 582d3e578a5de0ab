// Account endpoints: real-name verification, the staff verification of the courier's express
// company (its input fields and the submission), and the profile's region and company changes.
// The courier's record (`info`) changes as the server's would, so a later login or record
// refresh sees the new states. Test control: "/__sandbox/account/courier" makes a courier in any
// state, "/__sandbox/account/captcha" tells what one captcha picture shows.
import { randomInt } from 'node:crypto';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { companyById, regionPath } from './seed_login';
import { md5Hex, verifiedCourierInfo, type CourierRecord } from './state';

/**
 * Values for the `code` field of the reply body. `fail` sends them with HTTP status 200 here, so
 * `badRequest` is a reply code and not an HTTP 400.
 */
export const ACCOUNT_CODE = {
  badRequest: 400,
  /** The courier has already passed the real-name check. */
  alreadyVerified: 3003,
  regionFixed: 3011,
} as const;

interface StaffField {
  fieldName: string;
  fieldCode: string;
  fieldRequired: boolean;
}

/**
 * What one company asks of its couriers. `staffVerifyFields` sends everything except `staffNo` and
 * `manualReview`, which only decide the result in `submitStaffVerifyInfo`.
 */
interface StaffRule {
  needStaffVerify: boolean;
  /**
   * Passed on to the client only; no handler in this module acts on it.
   */
  allowSkip: boolean;
  note: string;
  fields: StaffField[];
  /** A staff number the company's roster knows. */
  staffNo: RegExp;
  /** Submissions wait for a person at the company instead of being checked at once. */
  manualReview?: boolean;
}

/**
 * One submitted value together with the name and code of its field, so it can be shown without
 * looking the rule up again.
 */
interface StaffFact {
  fieldName: string;
  fieldCode: string;
  fieldValue: string;
}

/** The courier's staff verification with one company. */
interface StaffRecord {
  /**
   * '0' nothing submitted yet, '1' waiting for the company, '2' confirmed, '3' staff number not on
   * the roster.
   */
  confirmStatus: string;
  staffInfo: StaffFact[];
}

const field = (fieldName: string, fieldCode: string, fieldRequired: boolean): StaffField => ({
  fieldName,
  fieldCode,
  fieldRequired,
});

const DEFAULT_RULE: StaffRule = {
  needStaffVerify: true,
  allowSkip: true,
  note: '工号可在公司内部系统中查询',
  fields: [field('工号', 'staffNo', true)],
  staffNo: /^[A-Z]{2}\d{4,8}$/,
};

/** By company id; companies not listed follow DEFAULT_RULE. */
const STAFF_RULES: Readonly<Record<string, StaffRule>> = {
  '1': {
    needStaffVerify: true,
    allowSkip: false,
    note: '请填写真实信息，提交后由顺丰速运核实',
    fields: [
      field('工号', 'staffNo', true),
      field('所属网点', 'siteName', true),
      field('备注', 'remark', false),
    ],
    staffNo: /^SF\d{4,8}$/,
  },
  '2': { ...DEFAULT_RULE, fields: [field('工号', 'staffNo', true)], staffNo: /^ZT\d{4,8}$/ },
  '3': { ...DEFAULT_RULE, staffNo: /^YT\d{4,8}$/, manualReview: true },
  '9': { needStaffVerify: false, allowSkip: true, note: '', fields: [], staffNo: /^$/ },
};

function staffRule(companyId: string): StaffRule {
  return STAFF_RULES[companyId] ?? DEFAULT_RULE;
}

interface AccountRecords {
  /** Staff verifications by company id, kept when the courier changes company. */
  staff: Map<string, StaffRecord>;
}

/**
 * Keyed by the record object, not by `userId`: a courier whose record is replaced starts with no
 * staff verifications, and old entries can be collected along with their record.
 */
const records = new WeakMap<CourierRecord, AccountRecords>();

function recordsOf(courier: CourierRecord): AccountRecords {
  let found = records.get(courier);
  if (!found) {
    found = { staff: new Map() };
    records.set(courier, found);
  }
  return found;
}

/**
 * Missing keys and values of another type both read as '', so a handler needs only one check for
 * them. A JSON number is not converted: 1 reads as '', '1' as '1'.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function info(courier: CourierRecord, key: string): string {
  const value = courier.info[key];
  return typeof value === 'string' ? value : '';
}

// Weights and check characters of the 18-character identity number (GB 11643).
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

/**
 * The pattern test comes first because the sum needs 17 digits and the last line needs an 18th
 * character. The weighted sum modulo 11 picks the check character: a sum of 167 leaves 2, and
 * `ID_CHECK[2]` is 'X' (a lower-case x passes too). Region and birth date are not checked.
 */
export function identityNumberValid(certNo: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(certNo)) return false;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(certNo[i]), 0);
  return ID_CHECK[sum % 11] === certNo[17]!.toUpperCase();
}

/**
 * No route sets `method` or `auth`, so these are POST routes that need a token because of their
 * "/api/kdy/" prefix. The handlers rely on that when they read `req.courier!`; a route moved to
 * another prefix must set `auth` itself.
 */
export function registerAccountRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/user/verifyUser', handler: verifyUser });
  table.add({ path: '/api/kdy/user/staffVerifyFields', handler: staffVerifyFields });
  table.add({ path: '/api/kdy/user/submitStaffVerifyInfo', handler: submitStaffVerifyInfo });
  table.add({ path: '/api/kdy/user/updateRegion', handler: updateRegion });
  table.add({ path: '/api/kdy/user/modifyExpCompany', handler: modifyExpCompany });
}

/** Test mode only: couriers in a chosen state, and the answer of a captcha. */
export function registerAccountControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/account/courier',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = text(body, 'phone');
      if (!/^1\d{10}$/.test(phone)) return { status: 400, body: { ok: false, msg: 'phone: 11 digits' } };
      const password = text(body, 'password') || '123456';
      const extra = body['info'];
      const existing = state.courierByPhone(phone);
      // A known phone keeps its id. A new one gets the highest numeric id plus one, but at least
      // 20001: with ids up to 10005 it is 20001, with 20007 present it is 20008.
      const userId =
        existing?.userId ??
        String(Math.max(20000, ...[...state.couriers.keys()].map(Number).filter(Number.isFinite)) + 1);
      // Built afresh even for a known phone: a password left out goes back to the default, earlier
      // changes to `info` are lost, and keys of the request's `info` win over the verified
      // defaults.
      const courier: CourierRecord = {
        userId,
        phone,
        passwordMd5: md5Hex(password),
        info: {
          ...verifiedCourierInfo(userId, phone),
          ...(extra !== null && typeof extra === 'object' ? extra : {}),
        },
      };
      state.couriers.set(userId, courier);
      return { body: { ok: true, userId } };
    },
  });
  // The answer of one captcha, so parallel journeys each read their own.
  table.add({
    path: '/__sandbox/account/captcha',
    method: 'GET',
    // Reading an answer does not use it up, so a test may ask for it again.
    handler: (req, state) => {
      const answer = state.captchas.get(req.query.get('verCodeId') ?? '');
      return answer ? { body: { answer } } : { status: 404, body: { ok: false } };
    },
  });
}

function verifyUser(req: ApiRequest) {
  const courier = req.courier!;
  const body = bodyObject(req);
  const certName = text(body, 'certName');
  const certNo = text(body, 'certNo');
  if (text(body, 'certType') !== '1' || certName.trim() === '' || certNo.trim() === '')
    return fail(ACCOUNT_CODE.badRequest, '请完善信息后再提交认证');
  // Only '2' blocks a new submission; a courier in review ('1') or refused ('3') may submit again
  // and overwrites the earlier result.
  if (info(courier, 'verifyStatus') === '2')
    return fail(ACCOUNT_CODE.alreadyVerified, '您已通过实名认证，无需重复提交');
  // A well-formed number goes to review; one whose check character is wrong fails at once.
  const verifyStatus = identityNumberValid(certNo) ? '1' : '3';
  Object.assign(courier.info, { verifyStatus, certName, name: certName, certNo: maskCertNo(certNo) });
  return ok({ verifyStatus });
}

/** The server keeps the number but answers it masked, as the profile shows it. */
function maskCertNo(certNo: string): string {
  // An 18-character number keeps its length: 6 shown, 8 stars, 4 shown. With 10 characters or
  // fewer, the two shown ends would meet or overlap, so the text is returned unchanged.
  return certNo.length > 10 ? `${certNo.slice(0, 6)}********${certNo.slice(-4)}` : certNo;
}

function staffVerifyFields(req: ApiRequest) {
  const companyId = text(bodyObject(req), 'expCompanyId');
  const company = companyById(companyId);
  if (!company) return fail(ACCOUNT_CODE.badRequest, '快递公司不存在');
  const rule = staffRule(companyId);
  return ok({
    needStaffVerify: rule.needStaffVerify,
    note: rule.note,
    allowSkip: rule.allowSkip,
    expCompanyName: company.expName,
    expCompanyId: company.id,
    fields: rule.fields.map((f) => ({ ...f, inputContent: '' })),
  });
}

function submitStaffVerifyInfo(req: ApiRequest) {
  const courier = req.courier!;
  const body = bodyObject(req);
  const companyId = text(body, 'expCompanyId');
  const company = companyById(companyId);
  // The company must already be the courier's current one, so a client changing company calls
  // `modifyExpCompany` before submitting here.
  if (text(body, 'postmanId') !== courier.userId || !company || info(courier, 'companyId') !== companyId)
    return fail(ACCOUNT_CODE.badRequest, '参数错误');
  let values: unknown;
  try {
    // `staffVerifyInfo` is JSON text inside the JSON body, an object of values by `fieldCode`.
    // Text that does not parse ends in the same format error as an array or a bare value.
    values = JSON.parse(text(body, 'staffVerifyInfo'));
  } catch {
    values = undefined;
  }
  if (values === null || typeof values !== 'object' || Array.isArray(values))
    return fail(ACCOUNT_CODE.badRequest, '核实信息格式错误');
  const given = values as Record<string, unknown>;
  const rule = staffRule(companyId);
  const valueOf = (code: string) => (typeof given[code] === 'string' ? (given[code] as string).trim() : '');
  // Values are trimmed first, so blanks count as missing. The message names the first missing
  // field in the rule's order.
  const missing = rule.fields.find((f) => f.fieldRequired && valueOf(f.fieldCode) === '');
  if (missing) return fail(ACCOUNT_CODE.badRequest, `请输入${missing.fieldName}`);
  const staffNoField = rule.fields.find((f) => f.fieldCode === 'staffNo');
  const onRoster = !staffNoField || rule.staffNo.test(valueOf('staffNo'));
  // The roster test comes before manual review, so a wrong number is refused at once even there.
  // For company '3', "YT12345" gives '1' and "ZT12345" gives '3'; for company '2', "ZT12345" gives
  // '2'. A rule without a staff number field counts as on the roster.
  const staffVerifyRlt = !onRoster ? '3' : rule.manualReview ? '1' : '2';
  const staffInfo: StaffFact[] = rule.fields
    .filter((f) => valueOf(f.fieldCode) !== '')
    .map((f) => ({ fieldName: f.fieldName, fieldCode: f.fieldCode, fieldValue: valueOf(f.fieldCode) }));
  const record: StaffRecord = {
    confirmStatus: staffVerifyRlt,
    staffInfo: staffVerifyRlt === '2' ? staffInfo : [],
  };
  // Written to the per-company map and to `info` alike: `modifyExpCompany` does not save the
  // current status again once the map has an entry, so the two must stay in step.
  recordsOf(courier).staff.set(companyId, record);
  Object.assign(courier.info, { confirmStatus: record.confirmStatus, staffInfo: record.staffInfo });
  return ok({ staffVerifyRlt, expCompanyId: company.id, expCompanyName: company.expName });
}

function updateRegion(req: ApiRequest) {
  const courier = req.courier!;
  const body = bodyObject(req);
  if (text(body, 'postmanId') !== courier.userId) return fail(ACCOUNT_CODE.badRequest, '参数错误');
  // The region can be set once; a filled `districtId` refuses every later change.
  if (info(courier, 'districtId') !== '') return fail(ACCOUNT_CODE.regionFixed, '常驻区域已设置，不可修改');
  const path = regionPath(text(body, 'regionId'));
  const area = path?.[path.length - 1];
  // Only a region without children is accepted, so a province or city that still has districts
  // below it is refused.
  if (!path || !area || (area.childList?.length ?? 0) > 0) return fail(ACCOUNT_CODE.badRequest, '请选择区县');
  const province = path[0]!;
  // With a path of two, the second region serves as both city and area; with a path of one, the
  // city stays empty.
  const city = path.length > 1 ? path[1]! : undefined;
  const region = {
    provinceId: province.regionId,
    provinceName: province.name,
    cityId: city?.regionId ?? '',
    cityName: city?.name ?? '',
    areaId: area.regionId,
    areaName: area.name,
  };
  Object.assign(courier.info, {
    provinceId: region.provinceId,
    provinceName: region.provinceName,
    cityId: region.cityId,
    cityName: region.cityName,
    districtId: region.areaId,
    districtName: region.areaName,
  });
  return ok(region);
}

function modifyExpCompany(req: ApiRequest) {
  const courier = req.courier!;
  const body = bodyObject(req);
  // `postmanId` is compared with the record's `loginName` here, while the other handlers that take
  // it compare it with `userId`.
  if (text(body, 'postmanId') !== info(courier, 'loginName'))
    return fail(ACCOUNT_CODE.badRequest, '参数错误');
  const company = companyById(text(body, 'expCompanyId'));
  if (!company) return fail(ACCOUNT_CODE.badRequest, '快递公司不存在');
  const staff = recordsOf(courier).staff;
  const current = info(courier, 'companyId');
  // Saves a state that so far exists only in `info`, such as a seeded one, before it is
  // overwritten below. It must run before the lookup of the new company, so that choosing the
  // current company again keeps its status.
  if (current !== '' && !staff.has(current)) {
    staff.set(current, {
      confirmStatus: info(courier, 'confirmStatus'),
      staffInfo: (courier.info['staffInfo'] as StaffFact[] | undefined) ?? [],
    });
  }
  const rule = staffRule(company.id);
  const known = staff.get(company.id);
  // A company without staff verification counts as confirmed. Otherwise the earlier result
  // returns: leaving company '1' at '2' for a never-used '3' gives '0', and going back gives '2'
  // with its facts.
  const confirmStatus = rule.needStaffVerify ? (known?.confirmStatus ?? '0') : '2';
  const staffInfo = known?.staffInfo ?? [];
  Object.assign(courier.info, {
    companyId: company.id,
    companyName: company.expName,
    confirmStatus,
    staffInfo,
  });
  return ok({
    needStaffVerify: rule.needStaffVerify,
    expCompanyName: company.expName,
    confirmStatus,
    expCompanyId: company.id,
    staffInfo,
  });
}

/** A valid identity number for tests, with a random birth date and the right check character. */
export function sampleIdentityNumber(): string {
  // 17 digits: 6 for the region, a date from 1970 to 1999, and a 3-digit sequence. `randomInt`
  // excludes its upper bound, so days end at 28 and exist in every month.
  const body = `440305${1970 + randomInt(0, 30)}${String(randomInt(1, 13)).padStart(2, '0')}${String(randomInt(1, 29)).padStart(2, '0')}${String(randomInt(0, 1000)).padStart(3, '0')}`;
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(body[i]), 0);
  return body + ID_CHECK[sum % 11];
}
