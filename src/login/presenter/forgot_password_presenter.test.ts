import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../../sandbox/api/state';
import { captchaPage } from '../../testing/captcha_page';
import { setUpStandIn } from '../../testing/stand_in';
import type { ForgotPasswordIMvpView } from '../iview/forgot_password_i_mvp_view';
import { ForgotPasswordPresenter } from './forgot_password_presenter';

const standIn = setUpStandIn();

const UPDATE = '/api/kdy/user/updatePassword';

const passwordPage = () =>
  captchaPage<ForgotPasswordIMvpView, ForgotPasswordPresenter>(new ForgotPasswordPresenter());
const login = (phone: string, password: string) => standIn.login(phone, password);

describe('new password', () => {
  // The rows follow the order of the checks: empty fields, then digits, then equality. In the
  // third row both entries match, so only the digit check can stop it.
  it.each([
    ['', '111111', '111111', '123456', '请输入完整的修改密码信息'],
    ['13700000001', '111111', '', '123456', '请输入完整的修改密码信息'],
    ['13700000001', '11111a', '11111a', '123456', '密码格式错误,只能输入全数字'],
    ['13700000001', '111111', '222222', '123456', '两次密码不一致'],
  ])('phone %j, %j / %j, code %j: %j and nothing sent', async (phone, password, confirm, code, toast) => {
    const { presenter, view } = passwordPage();
    presenter.sendUpdatePassword(phone, password, confirm, code, true);
    expect(await view.rest()).toEqual([['toast', toast]]);
    expect(standIn.requestsTo(UPDATE)).toEqual([]);
  });

  it('forgot mode: SMS code {"tel"}, the digest of the new password, "修改成功", back; only the new password logs in', async () => {
    const courier = standIn.signIn({}, '123456');
    const { presenter, view, confirm } = passwordPage();
    presenter.getVCode(false, courier.phone);
    expect(await view.next()).toEqual(['dialog', '请输入图形验证码']);
    confirm([...standIn.api.state.captchas].pop()![1]);
    expect(await view.next()).toEqual(['toast', '发送成功']);
    expect(await view.next()).toEqual(['setVCodeStartSecond', true]);
    expect(standIn.requestsTo('/api/kdy/user/sendVerifyCode')[0]!.body.toString()).toBe(
      `{"tel":"${courier.phone}"}`,
    );

    const code = standIn.api.state.smsCodes.get(courier.phone)!;
    presenter.sendUpdatePassword(courier.phone, '654321', '654321', code, true);
    expect(await view.next()).toEqual(['toast', '修改成功']);
    expect(await view.next()).toEqual(['goBackToLogin']);
    const sent = standIn.requestsTo(UPDATE)[0]!;
    // Comparing the raw text also fixes the key order and shows that the plain password is not
    // sent.
    expect(sent.body.toString()).toBe(
      `{"loginName":"${courier.phone}","newPassword":"${md5Hex('654321')}","verifyCode":"${code}"}`,
    );
    expect(sent.headers['token']).toBeUndefined();
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 3001 });
    expect(await login(courier.phone, '654321')).toMatchObject({ code: 0 });
  });

  it('change mode ends in a logout; a wrong code is refused and the old password still works', async () => {
    const courier = standIn.signIn({}, '123456');
    const { presenter, view } = passwordPage();
    // Plants a known code, so 135790 is surely wrong and 246810 right. The planted code must
    // survive the refused attempt, as it is not set again before the second call.
    standIn.api.state.smsCodes.set(courier.phone, '246810');
    presenter.sendUpdatePassword(courier.phone, '111111', '111111', '135790', false);
    expect(await view.rest()).toEqual([['toast', '验证码错误']]);
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 0 });

    presenter.sendUpdatePassword(courier.phone, '111111', '111111', '246810', false);
    expect(await view.next()).toEqual(['toast', '修改成功']);
    expect(await view.next()).toEqual(['logOutToLogin']);
  });

  it('an unregistered phone gets the server text', async () => {
    const { presenter, view } = passwordPage();
    // This input passes the local checks, so the toast can only come from the reply.
    presenter.sendUpdatePassword('13799999999', '111111', '111111', '246810', true);
    expect(await view.rest()).toEqual([['toast', '该手机号未注册']]);
  });
});
