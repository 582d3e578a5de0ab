// The bodies of the parcel requests the parcel lists and the stranded page both send, each with
// its missing-data check, and what the receiver-number reply asks to dial. Each page keeps its own
// request, texts and error handling; a body comes back only when nothing it needs is missing.
import { GlobalData } from '../../util/data/global_data';
import { CheckNumberReqEntity } from '../models/check_number_entity';
import { QryReceiveTelReqEntity, type QryReceiveTelResData } from '../models/qry_receive_tel_entity';
import { StoreExpressRenewReqEntity } from '../models/store_express_renew_entity';
import { UpdateReceiveTelReqEntity } from '../models/update_receive_tel_entity';

/** The source the parcel requests name: the courier app. */
const SRC = '2';
/** The receiver-number reply's kinds of number. */
const REAL_TEL = 1;
const VIRTUAL_TEL = 2;

/** A request body, or what kept it from being built. */
export type ParcelRequest<T, Missing extends string> = { body: T } | { missing: Missing };

export const empty = (text: string | undefined | null): boolean =>
  text === undefined || text === null || text === '';

/** The logged-in courier's id and phone, empty when unknown. */
export function courier(): { userId: string; tel: string } {
  const user = GlobalData.instance.userInfo;
  return { userId: user?.userId ?? '', tel: user?.tel ?? '' };
}

/** The courier's own pick-up code of a parcel. */
export function checkNumberBody(expressId: string | undefined): ParcelRequest<CheckNumberReqEntity, 'data'> {
  const { tel } = courier();
  if (empty(expressId) || tel === '') return { missing: 'data' };
  const body = new CheckNumberReqEntity();
  body.postmanTel = tel;
  body.expressId = expressId;
  return { body };
}

/** A change of the receiver's phone; the parcel's data is checked before the login. */
export function updateReceiveTelBody(
  tel: string,
  expressId: string,
): ParcelRequest<UpdateReceiveTelReqEntity, 'data' | 'login'> {
  if (empty(tel) || empty(expressId)) return { missing: 'data' };
  const { userId } = courier();
  if (userId === '') return { missing: 'login' };
  const body = new UpdateReceiveTelReqEntity();
  body.postmanId = userId;
  body.expressId = expressId;
  body.tel = tel;
  return { body };
}

/** The number to call a parcel's receiver on; the login is checked before the waybill. */
export function receiveTelBody(
  expressNumber: string,
): ParcelRequest<QryReceiveTelReqEntity, 'login' | 'waybill'> {
  const { userId } = courier();
  if (userId === '') return { missing: 'login' };
  if (empty(expressNumber)) return { missing: 'waybill' };
  const body = new QryReceiveTelReqEntity();
  body.postmanId = userId;
  body.expressNumber = expressNumber;
  body.src = SRC;
  return { body };
}

/** The re-store of a timed-out parcel; the courier's phone is checked before the parcel's data. */
export function storeRenewBody(
  serialNo: string,
  siteId: string | undefined,
  expressId: string | undefined,
): ParcelRequest<StoreExpressRenewReqEntity, 'courier' | 'data'> {
  const { tel } = courier();
  if (tel === '') return { missing: 'courier' };
  if (empty(serialNo) || empty(siteId) || empty(expressId)) return { missing: 'data' };
  const body = new StoreExpressRenewReqEntity();
  body.serialNo = serialNo;
  body.siteId = siteId;
  body.expressId = expressId;
  body.postmanTel = tel;
  body.src = SRC;
  return { body };
}

/** What the receiver-number reply asks for: no number, a real one to dial, a virtual one, or nothing. */
export type ReceiverCall = { kind: 'noTel' } | { kind: 'real' | 'virtual'; tel: string } | { kind: 'none' };

export function receiverCall(data: QryReceiveTelResData | undefined): ReceiverCall {
  const tel = data?.tel ?? '';
  if (tel === '') return { kind: 'noTel' };
  const telType = Number(data?.telType);
  if (telType === REAL_TEL) return { kind: 'real', tel };
  if (telType === VIRTUAL_TEL) return { kind: 'virtual', tel };
  return { kind: 'none' };
}
