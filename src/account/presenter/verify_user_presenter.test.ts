import { describe, expect, it } from 'vitest';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { sampleIdentityNumber } from '../../../sandbox/api/routes_account';
import { MenusResDataAuthentication } from '../../home/models/menus_res_entity';
import { GlobalData } from '../../util/data/global_data';
import type { VerifyUserIMvpView } from '../iview/verify_user_i_mvp_view';
import type { VerifyUserOKIMvpView } from '../iview/verify_user_ok_i_mvp_view';
import { VerifyUserOKPresenter } from './verify_user_ok_presenter';
import { VerifyUserPresenter } from './verify_user_presenter';

const standIn = setUpStandIn();

/**
 * Returns the recorder rather than the view, so tests read calls from it while the presenter keeps
 * the view to call.
 */
function verifyPresenter() {
  const view = recordingView<VerifyUserIMvpView>();
  const presenter = new VerifyUserPresenter();
  presenter.view = view;
  return { presenter, view: view.recorder };
}

describe('real-name submission', () => {
  it.each([
    ['', '110101199003077777'],
    ['张三', ''],
  ])('an empty input (%j, %j) is explained and sends nothing', async (name, id) => {
    standIn.signIn({ verifyStatus: '0' });
    const { presenter, view } = verifyPresenter();
    presenter.sendVerifyUser(name, id);
    // Comparing the whole remainder also shows that onVerifyUser was not called.
    expect(await view.rest()).toEqual([['toast', '请完善信息后再提交认证']]);
    expect(standIn.requestsTo('/api/kdy/user/verifyUser')).toEqual([]);
  });

  it('sends type "1" with the texts untrimmed and hands on the status: "1" for a sound number, "3" otherwise', async () => {
    const courier = standIn.signIn({ verifyStatus: '0' });
    const { presenter, view } = verifyPresenter();
    const good = sampleIdentityNumber();
    presenter.sendVerifyUser(' 张三', good);
    expect(await view.next()).toEqual(['onVerifyUser', '1']);
    // Comparing the raw text pins the key order and the leading space of the name, which a looser
    // match could let through.
    expect(standIn.requestsTo('/api/kdy/user/verifyUser')[0]!.body.toString()).toBe(
      `{"certType":"1","certName":" 张三","certNo":"${good}"}`,
    );
    expect(courier.info['verifyStatus']).toBe('1');

    // Swaps just the 18th character: '0' becomes '1' and anything else becomes '0'. The first 17
    // stay the same, so the check character is the sole reason for the '3'.
    const wrongCheck = good.slice(0, 17) + (good[17] === '0' ? '1' : '0');
    presenter.sendVerifyUser('张三', wrongCheck);
    expect(await view.next()).toEqual(['onVerifyUser', '3']);
    // The page writes the status it is given; the presenter alone leaves the record as it was.
    expect(GlobalData.instance.userInfo!.verifyStatus).toBe('0');
  });

  it('3003 marks the record passed and shows the server text, an empty one when it has none', async () => {
    standIn.signIn({ verifyStatus: '2' });
    GlobalData.instance.userInfo!.verifyStatus = '0';
    const { presenter, view } = verifyPresenter();
    presenter.sendVerifyUser('张三', sampleIdentityNumber());
    expect(await view.next()).toEqual(['toast', '您已通过实名认证，无需重复提交']);
    expect(GlobalData.instance.userInfo!.verifyStatus).toBe('2');

    // Without this reset the record would still hold '2' from the first reply, and the second
    // check would prove nothing.
    GlobalData.instance.userInfo!.verifyStatus = '0';
    // This body carries no msg, so the presenter's fallback turns it into an empty toast.
    standIn.api.faults.add({ path: '/api/kdy/user/verifyUser', body: '{"code":3003}', times: 1 });
    presenter.sendVerifyUser('张三', sampleIdentityNumber());
    expect(await view.next()).toEqual(['toast', '']);
    expect(GlobalData.instance.userInfo!.verifyStatus).toBe('2');
    expect(await view.rest()).toEqual([]);
  });

  it('other codes take the error path; a success without a status keeps the form', async () => {
    standIn.signIn({ verifyStatus: '0' });
    const { presenter, view } = verifyPresenter();
    // 3008 has no entry in the presenter's codes table, so the reply goes to the shared error
    // handling, which shows the server's message.
    standIn.api.faults.add({ path: '/api/kdy/user/verifyUser', code: 3008, msg: '身份证号码有误', times: 1 });
    presenter.sendVerifyUser('张三', sampleIdentityNumber());
    expect(await view.next()).toEqual(['toast', '身份证号码有误']);
    // The code says success but data has no verifyStatus, so the presenter shows its bad-data text
    // instead of calling onVerifyUser with undefined.
    standIn.api.faults.add({ path: '/api/kdy/user/verifyUser', body: '{"code":0,"data":{}}', times: 1 });
    presenter.sendVerifyUser('张三', sampleIdentityNumber());
    expect(await view.next()).toEqual(['toast', '数据有误请重试']);
    expect(await view.rest()).toEqual([]);
  });

  it('setUserVerifyOk writes into the held record, and does nothing without one', () => {
    const { presenter } = verifyPresenter();
    // Must run before signIn: here there is no record yet, which is the case being tested.
    expect(() => presenter.setUserVerifyOk('1')).not.toThrow();
    standIn.signIn();
    presenter.setUserVerifyOk('1');
    expect(GlobalData.instance.userInfo!.verifyStatus).toBe('1');
  });
});

describe('real-name result screen', () => {
  function okPresenter() {
    const view = recordingView<VerifyUserOKIMvpView>();
    const presenter = new VerifyUserOKPresenter();
    presenter.view = view;
    return { presenter, view: view.recorder };
  }

  it.each([
    ['1', 'account/icon_notice', '实名认证信息已提交请耐心等待认证结果'],
    ['2', 'account/icon_info', '实名认证成功'],
    ['3', 'account/icon_error', '实名认证失败'],
    ['', 'account/icon_info', ''],
    ['9', 'account/icon_info', ''],
  ])('status %j shows %s with %j', (status, imageStr, notice) => {
    expect(okPresenter().presenter.getVerifyStatusMap(status)).toEqual({ notice, imageStr });
  });

  // Builds rules that differ only in the staff switch; certVerify stays enabled, and confirmClick
  // doesn't read it.
  const audit = (enable: number) =>
    MenusResDataAuthentication.fromJson({ postmanAudit: { pages: [], enable }, certVerify: { enable: 1 } });

  // After the case name, confirmStatus and rules, the rest of a row is the expected view calls in
  // order. The first row needs both '0' and enable 1, and expects the refresh call before the page
  // change; the others expect toHome alone.
  it.each([
    ['staff check due under an enabled rule', '0', audit(1), ['refresh', -1], ['toAuthenticateCompanyPage']],
    ['staff rule not enabled', '0', audit(0), ['toHome']],
    ['no identity rules loaded', '0', undefined, ['toHome']],
    ['staff check already passed', '2', audit(1), ['toHome']],
  ] as const)('"完成" with %s', async (_case, confirmStatus, rules, ...expected) => {
    standIn.signIn({ confirmStatus });
    GlobalData.instance.authentication = rules;
    const { presenter, view } = okPresenter();
    presenter.confirmClick();
    expect(await view.rest()).toEqual(expected);
  });

  it('"完成" without a courier record goes home', async () => {
    // The rule is in force here, so the missing record is what sends the courier home.
    GlobalData.instance.authentication = audit(1);
    const { presenter, view } = okPresenter();
    presenter.confirmClick();
    expect(await view.rest()).toEqual([['toHome']]);
  });
});
