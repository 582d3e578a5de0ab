// Settings endpoints: logout (ends the session's long-lived token), account deletion (the courier
// is gone: no login, no token works any more) and the password change or reset by SMS code
// (the new digest is the one that logs in).
import { LOGIN_CODE } from './routes_login';
import { bodyObject, fail, ok, type ApiRequest, type RouteTable } from './routes';
import type { SandboxState } from './state';

/** The SMS scene of an account deletion. */
const DELETE_SCENE = 3;
const PHONE = /^1\d{10}$/;
const MD5_HEX = /^[0-9a-f]{32}$/;

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

export function registerSettingRoutes(table: RouteTable): void {
  table.add({ path: '/api/kdy/logout', method: 'DELETE', handler: logout });
  table.add({ path: '/api/kdy/user/deleteUser', handler: deleteUser });
  // Reached before a login too (forgotten password): the SMS code proves the phone instead.
  table.add({ path: '/api/kdy/user/updatePassword', auth: false, handler: updatePassword });
}

function logout(req: ApiRequest, state: SandboxState) {
  const longToken = text(bodyObject(req), 'token');
  const owner = state.endLongToken(longToken);
  if (!owner || owner.userId !== req.courier!.userId) return fail(LOGIN_CODE.badRequest, '登录信息有误');
  return ok(null, '登出成功');
}

/** Takes the code texted to the phone; a code answers one successful use. */
function takeSmsCode(state: SandboxState, phone: string, code: string): boolean {
  const sent = state.smsCodes.get(phone);
  if (sent === undefined || sent !== code) return false;
  state.smsCodes.delete(phone);
  return true;
}

function deleteUser(req: ApiRequest, state: SandboxState) {
  const courier = req.courier!;
  const body = bodyObject(req);
  const tel = text(body, 'tel');
  if (
    text(body, 'userId') !== courier.userId ||
    tel !== courier.phone ||
    body['scenes'] !== DELETE_SCENE ||
    text(body, 'channelId') !== '2'
  )
    return fail(LOGIN_CODE.badRequest, '参数错误');
  if (!takeSmsCode(state, tel, text(body, 'verifyCode'))) return fail(LOGIN_CODE.smsCodeWrong, '验证码错误');
  state.couriers.delete(courier.userId);
  return ok(null, '注销成功');
}

function updatePassword(req: ApiRequest, state: SandboxState) {
  const body = bodyObject(req);
  const phone = text(body, 'loginName');
  const digest = text(body, 'newPassword');
  if (!PHONE.test(phone) || !MD5_HEX.test(digest)) return fail(LOGIN_CODE.badRequest, '修改密码信息有误');
  const courier = state.courierByPhone(phone);
  if (!courier) return fail(LOGIN_CODE.notRegistered, '该手机号未注册');
  if (!takeSmsCode(state, phone, text(body, 'verifyCode')))
    return fail(LOGIN_CODE.smsCodeWrong, '验证码错误');
  courier.passwordMd5 = digest;
  return ok(null, '修改成功');
}
