// The courier API of the per-parcel actions: the courier's own pick-up code, the one change of the
// receiver's phone, the receiver's number for a call, the pick-up code messages and their resend,
// and the parcel's log. Every parcel is looked up among the token's courier's own; an id or phone
// in the body that names someone else is refused rather than believed.
import { apiTime, type StoredParcel } from './parcels';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import { NOT_YOURS } from './routes_visit';
import type { CourierRecord, SandboxState } from './state';

export const UNKNOWN_PARCEL = () => fail(4004, '快件不存在');
export const PHONE_CHANGED_BEFORE = () => fail(2301, '该快件已修改过手机号，不可再次修改');
export const BAD_PHONE = () => fail(4006, '手机号格式有误');
export const NOT_THE_RECEIVER = () => fail(4007, '收件人手机号不一致');

/** The only resend the stand-in knows: the pick-up code by SMS. */
const SMS_RESEND = '1';
/** The log state of a phone change; the app shows its description. */
export const PHONE_CHANGED_STATE = '22';

const PHONE = /^1[0-9]{10}$/;
const masked = (tel: string) => `${tel.slice(0, 3)}****${tel.slice(-4)}`;

function courierRequest(req: ApiRequest): { courier: CourierRecord; body: Record<string, unknown> } {
  return { courier: req.courier!, body: bodyObject(req) };
}

function parcelOf(state: SandboxState, courier: CourierRecord, expressId: unknown): StoredParcel | undefined {
  return typeof expressId === 'string' ? state.parcels.find(courier.phone, expressId) : undefined;
}

/** The number the receiver is called on: the real one, or a virtual number with an extension. */
function callNumber(parcel: StoredParcel): string {
  const { realTel, telType } = parcel.extras;
  return telType === 2 ? `17100000000-${realTel.slice(-4)}` : realTel;
}

function sendPickupCode(parcel: StoredParcel, serviceTypeName: string): void {
  parcel.extras.messages.push({
    tel: String(parcel.row['receiveTel'] ?? ''),
    expressId: String(parcel.row['expressId'] ?? ''),
    serviceTypeName,
    channelName: '短信',
    sendTime: apiTime(),
    sendResultName: '发送成功',
  });
}

export function registerExpressRoutes(table: RouteTable): void {
  table.add({
    path: '/api/kdy/express/qryPostmanCheckNum',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      if (body['postmanTel'] !== courier.phone) return NOT_YOURS();
      const parcel = parcelOf(state, courier, body['expressId']);
      if (!parcel) return UNKNOWN_PARCEL();
      return ok({ postmanCheckNum: parcel.extras.courierCode, expressNumber: parcel.row['expressNumber'] });
    },
  });
  table.add({
    path: '/api/kdy/express/updateReceiveTel',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      if (body['postmanId'] !== courier.userId) return NOT_YOURS();
      const parcel = parcelOf(state, courier, body['expressId']);
      if (!parcel) return UNKNOWN_PARCEL();
      const tel = body['tel'];
      if (typeof tel !== 'string' || !PHONE.test(tel)) return BAD_PHONE();
      if (parcel.row['isUpdateReceiveTel'] !== 1) return PHONE_CHANGED_BEFORE();
      parcel.extras.realTel = tel;
      parcel.row['receiveTel'] = masked(tel);
      parcel.row['isUpdateReceiveTel'] = 0;
      state.parcels.logEvent(parcel, PHONE_CHANGED_STATE, '修改手机号', `收件人手机号已改为${masked(tel)}`);
      sendPickupCode(parcel, '取件码通知');
      return ok();
    },
  });
  table.add({
    path: '/api/kdy/express/qryReceiveTel',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      if (body['postmanId'] !== courier.userId) return NOT_YOURS();
      const parcel = state.parcels
        .allOf(courier.phone)
        .find(
          (p) =>
            typeof body['expressNumber'] === 'string' && p.row['expressNumber'] === body['expressNumber'],
        );
      if (!parcel) return UNKNOWN_PARCEL();
      return ok({ tel: callNumber(parcel), telType: parcel.extras.telType });
    },
  });
  table.add({
    path: '/api/kdy/messagesend/qryPickupCodeMsgByExpressId',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      const parcel = parcelOf(state, courier, body['expressId']);
      if (!parcel) return UNKNOWN_PARCEL();
      // Newest first, as the history shows them.
      return ok({ list: [...parcel.extras.messages].reverse() });
    },
  });
  table.add({
    path: '/api/kdy/express/reSendTakeCodeMessage',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      const parcel = parcelOf(state, courier, body['expressId']);
      if (!parcel) return UNKNOWN_PARCEL();
      if (body['sendType'] !== SMS_RESEND) return fail(4008, '发送类型有误');
      // The code goes to the parcel's receiver only, never to a number the request names.
      const to = body['receiverTel'];
      if (to !== parcel.row['receiveTel'] && to !== parcel.extras.realTel) return NOT_THE_RECEIVER();
      sendPickupCode(parcel, '取件码重发');
      return ok();
    },
  });
  table.add({
    path: '/api/kdy/express/qryExpLogList',
    handler: (req, state) => {
      const { courier, body } = courierRequest(req);
      const parcel = parcelOf(state, courier, body['expressId']);
      if (!parcel) return UNKNOWN_PARCEL();
      const list = parcel.extras.log.map((entry) => ({
        createTime: entry.time,
        description: entry.desc,
        operator: '快递员',
        status: entry.stateCode,
        statusDesc: entry.stateText,
      }));
      return ok({ total: list.length, list });
    },
  });
}

/**
 * Test control: `POST /__sandbox/parcelExtras` `{phone?, expressId, telType?, realTel?, courierCode?}`
 * sets what the server knows of a parcel beyond its row (the demo courier's when no phone is given).
 */
export function registerExpressControlRoutes(table: RouteTable): void {
  table.add({
    path: '/__sandbox/parcelExtras',
    handler: (req, state) => {
      const body = bodyObject(req);
      const phone = typeof body['phone'] === 'string' ? body['phone'] : state.demoCourier().phone;
      const parcel =
        typeof body['expressId'] === 'string' ? state.parcels.find(phone, body['expressId']) : undefined;
      if (!parcel) return { status: 400, body: { ok: false, msg: 'no such parcel' } };
      const { telType, realTel, courierCode } = body;
      if (telType !== undefined && !Number.isSafeInteger(telType))
        return { status: 400, body: { ok: false, msg: 'telType: an integer' } };
      if (
        (realTel !== undefined && typeof realTel !== 'string') ||
        (courierCode !== undefined && typeof courierCode !== 'string')
      )
        return { status: 400, body: { ok: false, msg: 'realTel, courierCode: texts' } };
      if (telType !== undefined) parcel.extras.telType = telType as number;
      if (realTel !== undefined) parcel.extras.realTel = realTel as string;
      if (courierCode !== undefined) parcel.extras.courierCode = courierCode as string;
      return { body: { ok: true, extras: parcel.extras } };
    },
  });
}
