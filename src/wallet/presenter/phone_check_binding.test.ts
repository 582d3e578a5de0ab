// The phone check before a payout binding and the binding itself, against the stand-in: the
// captcha and SMS steps of the login module, the check, then the binding it allows.
import { describe, expect, it, vi } from 'vitest';
import { ledgerOf } from '../../../sandbox/api/wallet_ledger';
import { setNetOptions } from '../../net/http_client';
import { captchaPage } from '../../testing/captcha_page';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import type { BindAccountIMvpView } from '../iview/bind_account_iview';
import type { VerifyMobileIMvpView } from '../iview/verify_mobile_iview';
import type { QryEnCashAccRelListResDataRelList } from '../models/qry_en_cash_acc_rel_list_entity';
import '../models/wallet_events';
import { BindAccountPresenter } from './bind_account_presenter';
import { VerifyMobilePresenter } from './verify_mobile_presenter';

const standIn = setUpStandIn();

const CAPTCHA = '/api/kdy/captcha';
const SMS = '/api/kdy/user/sendVerifyCode';
const CHECK = '/api/kdy/user/checkVerifyCode';
const REL = '/api/kdy/account/relEncashAcc';
const UPDATE = '/api/kdy/account/updateEncashAccRel';
const REL_LIST = '/api/kdy/account/qryEncashAccRelList';

/**
 * The bodies stay as raw text, so comparing them also pins the order of the keys and the absence
 * of extra ones.
 */
const bodies = (path: string) => standIn.requestsTo(path).map((r) => r.body.toString());
/**
 * Repeats the check every 5 ms for up to 3 seconds and fails with its last error, for results that
 * no view call announces.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 5 });
const lastCaptcha = () => [...standIn.api.state.captchas].pop()!;

const phoneCheck = () =>
  captchaPage<VerifyMobileIMvpView, VerifyMobilePresenter>(new VerifyMobilePresenter());

describe('phone check', () => {
  it('captcha, a second captcha, the SMS with the newest pair and no token, then the check', async () => {
    const courier = standIn.signIn();
    const { presenter, view, confirm, refresh, captcha } = phoneCheck();
    presenter.getVCode(false, courier.phone);
    expect(await view.next()).toEqual(['dialog', '请输入图形验证码']);
    const first = lastCaptcha()[0];
    refresh({ image: undefined } as never);
    // The new id must have reached the page before the pair is read and confirmed; until then the
    // page still holds the first captcha.
    await until(() => expect(captcha()?.verCodeId).not.toBe(first));
    const [second, answer] = lastCaptcha();
    expect(captcha()?.verCodeId).toBe(second);
    confirm(answer);
    expect(await view.next()).toEqual(['toast', '发送成功']);
    expect(await view.next()).toEqual(['setVCodeStartSecond', true]);
    const sms = standIn.requestsTo(SMS)[0]!;
    // The body carries the phone alone. The captcha pair travels in the headers, and no token goes
    // along even though the courier is signed in.
    expect(sms.body.toString()).toBe(`{"tel":"${courier.phone}"}`);
    expect(sms.headers).toMatchObject({ vercodeid: second, vercode: answer });
    expect(sms.headers['token']).toBeUndefined();
    // The button during the count sends nothing.
    presenter.getVCode(true, courier.phone);
    const code = standIn.api.state.smsCodes.get(courier.phone)!;
    presenter.sendCheckVerifyCode(courier.phone, code);
    expect(await view.next()).toEqual(['toBindAccountPage']);
    // One request for opening the dialog and one for the refresh; a third would mean that the
    // press during the count had asked again.
    expect(standIn.requestsTo(CAPTCHA)).toHaveLength(2);
    expect(bodies(CHECK)).toEqual([`{"tel":"${courier.phone}","verifyCode":"${code}"}`]);
  });

  // Each row holds the step's label, the call that starts it and the path whose next reply is
  // replaced.
  const steps: [string, (p: VerifyMobilePresenter, phone: string) => void, string][] = [
    ['captcha', (p, phone) => p.getVCode(false, phone), CAPTCHA],
    ['SMS', (p, phone) => p.sendVerifyCode(phone, 'id', 'ab12'), SMS],
    ['check', (p, phone) => p.sendCheckVerifyCode(phone, '123456'), CHECK],
  ];
  it.each(steps)(
    'a %s reply without a code is reported as an error with its msg',
    async (_step, act, path) => {
      const courier = standIn.signIn();
      // Valid JSON with a msg but no code: the missing code must not pass for success, and the msg
      // must still reach the courier.
      standIn.api.faults.add({ path, body: '{"msg":"服务繁忙"}', contentType: 'application/json', times: 1 });
      const { presenter, view } = phoneCheck();
      act(presenter, courier.phone);
      expect(await view.next()).toEqual(['toast', '服务繁忙']);
    },
  );

  it('a wrong code is refused by the server and the page stays', async () => {
    const courier = standIn.signIn();
    // Plants the expected code directly, so the test needs no captcha or SMS step before it
    // submits a different one.
    standIn.api.state.smsCodes.set(courier.phone, '111111');
    const { presenter, view } = phoneCheck();
    presenter.sendCheckVerifyCode(courier.phone, '222222');
    expect(await view.next()).toEqual(['toast', '验证码错误']);
  });
});

describe('binding', () => {
  /** A binding page whose courier has just passed the check; records event 5. */
  async function binding(relAccId: string) {
    const courier = standIn.signIn();
    standIn.api.state.smsCodes.set(courier.phone, '123456');
    const check = phoneCheck();
    check.presenter.sendCheckVerifyCode(courier.phone, '123456');
    expect(await check.view.next()).toEqual(['toBindAccountPage']);
    const heard: QryEnCashAccRelListResDataRelList[] = [];
    // Listens before the caller confirms anything, so the event of the first binding cannot be
    // missed.
    EventBusUtil.listen(EventCode.withdrawalAccountBound, (a) => heard.push(a));
    const view = recordingView<BindAccountIMvpView>();
    // An empty id makes confirmClick create a binding through REL; an existing id makes it change
    // that one through UPDATE.
    const presenter = new BindAccountPresenter(relAccId);
    presenter.view = view;
    return { courier, presenter, view: view.recorder, heard };
  }

  it('a new binding sends the trimmed texts and hands back the server id', async () => {
    const { presenter, view, heard } = await binding('');
    presenter.confirmClick(' a@b.cn ', ' 张三 ');
    // Pressed again while the first request is under way: the single body expected below shows
    // that the second press sends nothing.
    presenter.confirmClick(' a@b.cn ', ' 张三 ');
    const [name, accRelId] = await view.next();
    expect(name).toBe('bindAccount');
    expect(bodies(REL)).toEqual([
      '{"src":"2","channelAccType":"1","channelAcc":"a@b.cn","channelAccName":"张三"}',
    ]);
    // The event has its own wait, because the view call alone does not prove that listeners have
    // already been told.
    await until(() => expect(heard).toHaveLength(1));
    expect(heard[0]!.toJson()).toEqual({
      accRelId,
      channelAccType: null,
      channelName: '支付宝',
      channelAcc: 'a@b.cn',
      channelAccName: '张三',
    });
    expect(accRelId).toMatch(/^AR/);
  });

  it('an existing binding is updated under its own id', async () => {
    const { courier, presenter, view } = await binding('');
    presenter.confirmClick('a@b.cn', '张三');
    const [, accRelId] = await view.next();
    // The change gets a phone check of its own, with a new code, before the update is sent.
    standIn.api.state.smsCodes.set(courier.phone, '654321');
    const check = phoneCheck();
    check.presenter.sendCheckVerifyCode(courier.phone, '654321');
    expect(await check.view.next()).toEqual(['toBindAccountPage']);
    const update = new BindAccountPresenter(accRelId as string);
    const updateView = recordingView<BindAccountIMvpView>();
    update.view = updateView;
    update.confirmClick('c@d.cn', '李四');
    expect(await updateView.recorder.next()).toEqual(['bindAccount', accRelId]);
    // Unlike a new binding, the update names the account by accRelId and sends no channelAccType.
    expect(bodies(UPDATE)).toEqual([
      `{"src":"2","accRelId":"${accRelId as string}","channelAcc":"c@d.cn","channelAccName":"李四"}`,
    ]);
  });

  it.each([
    ['   ', '张三'],
    ['a@b.cn', '  '],
  ])('spaces only (%j, %j) send nothing', async (acc, holder) => {
    const { presenter } = await binding('');
    presenter.confirmClick(acc, holder);
    // A valid press follows the blank one as a marker. Had the blank press sent something, the
    // first body would hold its texts; had it left the presenter busy, this press would send
    // nothing.
    presenter.confirmClick('a@b.cn', '张三');
    await until(() => expect(bodies(REL)).toHaveLength(1));
    expect(JSON.parse(bodies(REL)[0]!)).toMatchObject({ channelAcc: 'a@b.cn', channelAccName: '张三' });
  });

  describe('a binding whose reply never comes', () => {
    /** A courier with one bound account, checked again for its change. */
    async function changing() {
      const { courier, presenter: first, view: firstView } = await binding('');
      first.confirmClick('a@b.cn', '张三');
      const [, accRelId] = await firstView.next();
      standIn.api.state.smsCodes.set(courier.phone, '654321');
      const check = phoneCheck();
      check.presenter.sendCheckVerifyCode(courier.phone, '654321');
      expect(await check.view.next()).toEqual(['toBindAccountPage']);
      const heard: QryEnCashAccRelListResDataRelList[] = [];
      // Collects into a new list, apart from the one that binding() filled for the first account.
      EventBusUtil.listen(EventCode.withdrawalAccountBound, (a) => heard.push(a));
      const view = recordingView<BindAccountIMvpView>();
      const presenter = new BindAccountPresenter(accRelId as string);
      presenter.view = view;
      return { courier, presenter, view: view.recorder, heard, accRelId: accRelId as string };
    }

    // The set-up is passed as a function so that it runs inside the test, not while the table is
    // being built.
    it.each([
      ['a new binding', REL, () => binding('')],
      ['a change of the binding', UPDATE, changing],
    ])('%s made by the server counts as bound once the bound accounts show it', async (_case, path, open) => {
      const { courier, presenter, view, heard } = await open();
      setNetOptions({ timeoutMs: 300 });
      // The stall comes after the server's work and outlasts the client's limit, 1500 ms against
      // 300, so the binding exists although its reply is lost.
      standIn.api.faults.add({ path, afterWork: { stallMs: 1500 }, times: 1 });
      presenter.confirmClick('c@d.cn', '李四');
      expect(await view.next()).toEqual(['toast', '响应超时！']);
      // The timeout has been shown, yet the page stays locked while the presenter finds out
      // whether the binding was made; a press now could bind twice.
      expect(presenter.submitGuard.isBusy).toBe(true);
      const [name, accRelId] = await view.next();
      // The binding's own reply never arrived, so the id handed to the view is compared with the
      // server's ledger.
      const onServer = ledgerOf(courier).accounts[0]!;
      expect([name, accRelId]).toEqual(['bindAccount', onServer.accRelId]);
      expect(onServer).toMatchObject({ channelAcc: 'c@d.cn', channelAccName: '李四' });
      // Looks at the latest event rather than at a count, so an earlier one would not disturb the
      // check.
      await until(() => expect(heard.at(-1)?.accRelId).toBe(onServer.accRelId));
      expect(heard.at(-1)).toMatchObject({ channelAcc: 'c@d.cn', channelAccName: '李四' });
      // The outcome was learned by asking for the bound accounts, not by sending the binding a
      // second time.
      expect(bodies(path)).toHaveLength(1);
    });

    it('a binding the server never made leaves the page for another try', async () => {
      const { courier, presenter, view } = await binding('');
      setNetOptions({ timeoutMs: 300 });
      // The request stalls before the server does anything, and the client gives up.
      standIn.api.faults.add({ path: REL, stallMs: 1500, times: 1 });
      presenter.confirmClick('a@b.cn', '张三');
      expect(await view.next()).toEqual(['toast', '响应超时！']);
      // Waits first for the answer to the account query, then for the guard to open. Only after
      // both does an empty rest of view calls prove that no binding was reported.
      await until(() => expect(standIn.requestsTo(REL_LIST)[0]?.answeredAt).toBeDefined());
      await until(() => expect(presenter.submitGuard.isBusy).toBe(false));
      expect(await view.rest()).toEqual([]);
      expect(ledgerOf(courier).accounts).toEqual([]);
    });
  });
});
