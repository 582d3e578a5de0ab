import { describe, expect, it } from 'vitest';
import { captchaPage } from '../../testing/captcha_page';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { IosCancellationPresenter } from './ios_cancellation_presenter';

const standIn = setUpStandIn();

/**
 * Each call builds a new presenter with its own recorded view, so no events carry over between
 * tests.
 */
const deletionForm = () =>
  captchaPage<IosCancellationIMvpView, IosCancellationPresenter>(new IosCancellationPresenter());
const login = (phone: string, password: string) => standIn.login(phone, password);

describe('account deletion', () => {
  it('SMS code of scene 3, then the deletion: "账号注销成功", logged out, and the courier can no longer log in', async () => {
    const courier = standIn.signIn();
    const { presenter, view, confirm } = deletionForm();
    presenter.getVCode(false, courier.phone);
    expect(await view.next()).toEqual(['dialog', '请输入图形验证码']);
    confirm([...standIn.api.state.captchas].pop()![1]);
    expect(await view.next()).toEqual(['toast', '发送成功']);
    expect(await view.next()).toEqual(['setVCodeStartSecond', true]);
    // Compares the raw text, so the key order and the number type of scenes count as well as the
    // values.
    expect(standIn.requestsTo('/api/kdy/user/sendVerifyCode')[0]!.body.toString()).toBe(
      `{"tel":"${courier.phone}","scenes":3}`,
    );

    presenter.sendDeleteUser(courier.phone, standIn.api.state.smsCodes.get(courier.phone)!);
    expect(await view.next()).toEqual(['toast', '账号注销成功']);
    expect(await view.next()).toEqual(['onDeleteUser']);
    const body = standIn.requestsTo('/api/kdy/user/deleteUser')[0]!.body.toString();
    // Object.keys keeps the order of the parsed text, so this pins the field order of the body;
    // the check below covers values only.
    expect(Object.keys(JSON.parse(body))).toEqual(['tel', 'userId', 'channelId', 'verifyCode', 'scenes']);
    expect(JSON.parse(body)).toMatchObject({
      tel: courier.phone,
      userId: courier.userId,
      channelId: '2',
      scenes: 3,
    });
    // The wrong-code test logs in with this same password and gets code 0, so 3002 here shows the
    // effect of the deletion.
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 3002 });
  });

  it('a wrong code is refused by the server and the account stays', async () => {
    const courier = standIn.signIn();
    const { presenter, view } = deletionForm();
    // Plants a known code so that 654321 is certain to differ from it.
    standIn.api.state.smsCodes.set(courier.phone, '123456');
    presenter.sendDeleteUser(courier.phone, '654321');
    expect(await view.rest()).toEqual([['toast', '验证码错误']]);
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 0 });
  });

  // Each entry holds a function rather than a phone number, so its changes to the global state
  // happen inside its own test and not while the table is built.
  const cases: [string, () => string][] = [
    [
      'no courier record',
      () => {
        GlobalData.instance.userInfo = undefined;
        return '13700000000';
      },
    ],
    ['a record without a user id', () => standIn.signIn({ userId: '' }).phone],
    ['an empty phone field', () => (standIn.signIn(), '')],
  ];
  it.each(cases)('%s: "数据异常，请退出重新登录" and nothing sent', async (_case, setUp) => {
    const phone = setUp();
    const { presenter, view } = deletionForm();
    presenter.sendDeleteUser(phone, '123456');
    expect(await view.rest()).toEqual([['toast', '数据异常，请退出重新登录']]);
    // The toast alone would not prove that the presenter stopped in time, so the request log is
    // checked too.
    expect(standIn.requestsTo('/api/kdy/user/deleteUser')).toEqual([]);
  });

  it('an account phone that does not start with "1" gets no captcha', async () => {
    const { presenter, view } = deletionForm();
    // The number has the full 11 digits, so only its first digit can be the reason for the
    // refusal.
    presenter.getVCode(false, '23800138000');
    expect(await view.rest()).toEqual([['toast', '请输入正确的手机号']]);
    expect(standIn.api.requests.all()).toEqual([]);
  });
});
