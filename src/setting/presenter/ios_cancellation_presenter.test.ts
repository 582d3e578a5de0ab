import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../../sandbox/app_server';
import {
  captchaPage,
  requestsTo,
  standInLogin,
  signIn,
  startAccountSandbox,
} from '../../account/presenter/account_test_support';
import { GlobalData } from '../../util/data/global_data';
import type { IosCancellationIMvpView } from '../iview/ios_cancellation_i_mvp_view';
import { IosCancellationPresenter } from './ios_cancellation_presenter';

let sandbox: Sandbox;
let fresh: () => void;

beforeAll(async () => {
  ({ sandbox, fresh } = await startAccountSandbox());
});
afterAll(() => sandbox.close());
beforeEach(() => fresh());

const deletionForm = () =>
  captchaPage<IosCancellationIMvpView, IosCancellationPresenter>(new IosCancellationPresenter());
const login = (phone: string, password: string) => standInLogin(sandbox, phone, password);

describe('account deletion', () => {
  it('SMS code of scene 3, then the deletion: "账号注销成功", logged out, and the courier can no longer log in', async () => {
    const courier = signIn(sandbox);
    const { presenter, view, confirm } = deletionForm();
    presenter.getVCode(false, courier.phone);
    expect(await view.next()).toEqual(['dialog', '请输入图形验证码']);
    confirm([...sandbox.api.state.captchas].pop()![1]);
    expect(await view.next()).toEqual(['toast', '发送成功']);
    expect(await view.next()).toEqual(['setVCodeStartSecond', true]);
    expect(requestsTo(sandbox, '/api/kdy/user/sendVerifyCode')[0]!.body.toString()).toBe(
      `{"tel":"${courier.phone}","scenes":3}`,
    );

    presenter.sendDeleteUser(courier.phone, sandbox.api.state.smsCodes.get(courier.phone)!);
    expect(await view.next()).toEqual(['toast', '账号注销成功']);
    expect(await view.next()).toEqual(['onDeleteUser']);
    const body = requestsTo(sandbox, '/api/kdy/user/deleteUser')[0]!.body.toString();
    expect(Object.keys(JSON.parse(body))).toEqual(['tel', 'userId', 'channelId', 'verifyCode', 'scenes']);
    expect(JSON.parse(body)).toMatchObject({
      tel: courier.phone,
      userId: courier.userId,
      channelId: '2',
      scenes: 3,
    });
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 3002 });
  });

  it('a wrong code is refused by the server and the account stays', async () => {
    const courier = signIn(sandbox);
    const { presenter, view } = deletionForm();
    sandbox.api.state.smsCodes.set(courier.phone, '123456');
    presenter.sendDeleteUser(courier.phone, '654321');
    expect(await view.rest()).toEqual([['toast', '验证码错误']]);
    expect(await login(courier.phone, '123456')).toMatchObject({ code: 0 });
  });

  const cases: [string, () => string][] = [
    [
      'no courier record',
      () => {
        GlobalData.instance.userInfo = undefined;
        return '13700000000';
      },
    ],
    ['a record without a user id', () => signIn(sandbox, { userId: '' }).phone],
    ['an empty phone field', () => (signIn(sandbox), '')],
  ];
  it.each(cases)('%s: "数据异常，请退出重新登录" and nothing sent', async (_case, setUp) => {
    const phone = setUp();
    const { presenter, view } = deletionForm();
    presenter.sendDeleteUser(phone, '123456');
    expect(await view.rest()).toEqual([['toast', '数据异常，请退出重新登录']]);
    expect(requestsTo(sandbox, '/api/kdy/user/deleteUser')).toEqual([]);
  });

  it('an account phone that does not start with "1" gets no captcha', async () => {
    const { presenter, view } = deletionForm();
    presenter.getVCode(false, '23800138000');
    expect(await view.rest()).toEqual([['toast', '请输入正确的手机号']]);
    expect(sandbox.api.requests.all()).toEqual([]);
  });
});
