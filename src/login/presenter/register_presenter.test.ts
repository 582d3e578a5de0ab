import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { REGION_TREE } from '../../../sandbox/api/seed_login';
import { kvStore } from '../../platform/kv_store';
import { captchaPage } from '../../testing/captcha_page';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StoreKey } from '../../util/data/store_keys';
import type { LoginIMvpView } from '../iview/login_i_mvp_view';
import type { RegisterIMvpView } from '../iview/register_i_mvp_view';
import { ExpressCompanySelectResDataList } from '../models/express_company_select_res_entity';
import { VCodeDialogProvider } from '../provider/v_code_dialog_provider';
import { LoginPresenter } from './login_presenter';
import { flattenCompanyGroups, RegisterPresenter } from './register_presenter';

const standIn = setUpStandIn();
let page: ReturnType<typeof captchaPage<RegisterIMvpView, RegisterPresenter>>;
let view: ViewRecorder;
let presenter: RegisterPresenter;

// Tests share these variables but not their contents: each starts with its own presenter and an
// empty recorder.
beforeEach(() => {
  page = captchaPage<RegisterIMvpView, RegisterPresenter>(new RegisterPresenter());
  ({ presenter, view } = page);
});

const PHONE = '13912345678';
/**
 * Gives a wrongly sent request 50 ms to arrive, so that an empty log afterwards means something.
 */
const quiet = () => new Promise((r) => setTimeout(r, 50));
const newestCaptcha = () => [...standIn.api.state.captchas].pop()!;

describe('captcha and SMS code', () => {
  // Ten digits, eleven digits that start with 2, and nothing at all.
  it.each(['1391234567', '23912345678', ''])('the get-code button refuses %j', async (phone) => {
    presenter.getVCode(false, phone);
    expect(view.calls).toEqual([['toast', '请输入正确的手机号']]);
    await quiet();
    expect(standIn.api.requests.all()).toEqual([]);
  });

  it('the get-code button does nothing while the countdown runs', async () => {
    presenter.getVCode(true, PHONE);
    await quiet();
    expect([view.calls, standIn.api.requests.all()]).toEqual([[], []]);
  });

  it('captcha, a renewed captcha, then the SMS request with the newest id and the typed text', async () => {
    presenter.getVCode(false, PHONE);
    expect(await view.next()).toEqual(['dialog', '请输入图形验证码']);
    expect(page.image()).toMatch(/^iVBORw0KGgo/);
    expect(standIn.requestsTo('/api/kdy/captcha')[0]!.body).toBe('{"width":"74","height":"35","src":"2"}');
    const first = page.captcha()!.verCodeId;

    const provider = new VCodeDialogProvider();
    // Counts the provider's notifications; reaching 1 tells the test that the new picture has
    // arrived, so the captcha data can be compared safely after the poll.
    let repainted = 0;
    provider.addListener(() => repainted++);
    page.refresh(provider);
    await expect.poll(() => repainted).toBe(1);
    const [newestId, answer] = newestCaptcha();
    expect(page.captcha()!.verCodeId).toBe(newestId);
    expect(newestId).not.toBe(first);
    expect(presenter.captchaProvider).toBe(provider);

    page.confirm(answer);
    expect(await view.next()).toEqual(['toast', '发送成功']);
    expect(await view.next()).toEqual(['setVCodeStartSecond', true]);
    const [sms] = standIn.requestsTo('/api/kdy/user/sendVerifyCode');
    // The captcha id and answer travel as headers, the phone in the body. The header names are
    // lower case because Node lowercases incoming ones.
    expect([sms!.headers.vercodeid, sms!.headers.vercode, sms!.body]).toEqual([
      newestId,
      answer,
      `{"tel":"${PHONE}"}`,
    ]);
    expect([kvStore().getString(StoreKey.verCodeId), kvStore().getString(StoreKey.verCode)]).toEqual([
      newestId,
      answer,
    ]);
    expect(standIn.api.state.smsCodes.get(PHONE)).toMatch(/^\d{6}$/);
  });

  it("a wrong captcha gives the server's text and no countdown", async () => {
    presenter.getVCode(false, PHONE);
    await view.next();
    page.confirm('wrong');
    expect(await view.next()).toEqual(['toast', '图形验证码错误']);
    // The countdown would start after the toast, so the test waits before it looks for that call.
    await quiet();
    expect(view.calls.some(([kind]) => kind === 'setVCodeStartSecond')).toBe(false);
  });

  it.each([
    ['', 'abcd'],
    ['id-1', ''],
  ])('an SMS attempt without captcha id %j or text %j sends nothing', async (id, code) => {
    // Calls the SMS step directly, past the phone check and the dialog, to reach its own guard
    // against a missing id or text.
    presenter.sendVerifyCode(PHONE, id, code);
    expect(view.calls).toEqual([['toast', '数据有误请重试']]);
    await quiet();
    expect(standIn.api.requests.all()).toEqual([]);
  });

  // Both replies carry code 0, so it is the content that must be rejected, not the code.
  it.each([
    ['no data', { code: 0, msg: '', data: null }],
    ['an empty picture', { code: 0, msg: '', data: { imageBase64: '', verCodeId: 'x' } }],
  ])('a captcha reply with %s opens no dialog', async (_case, body) => {
    standIn.api.faults.add({ path: '/api/kdy/captcha', body: JSON.stringify(body) });
    presenter.sendImageCheckCode(PHONE, false);
    expect(await view.next()).toEqual(['toast', '数据有误请重试']);
    expect(page.image()).toBeUndefined();
  });
});

describe('registration', () => {
  // Derived from the method's signature, so a changed parameter list shows up as a type error
  // here.
  type Args = Parameters<RegisterPresenter['sendRegister']>;
  // By position: 0 tick, 1 phone, 2 password, 3 SMS code, 4 company id, 5 region id.
  const complete: Args = [true, PHONE, '246810', '123456', '1', '440305'];
  // Swaps one argument of the valid set: withArg(2, '24681a') changes only the password. The cast
  // is needed because map() turns the tuple type into a plain array.
  const withArg = (i: number, value: unknown) => complete.map((v, k) => (k === i ? value : v)) as Args;

  it.each<[string, Args, string]>([
    ['no phone', withArg(1, ''), '请输入完整的注册信息'],
    ['no password', withArg(2, ''), '请输入完整的注册信息'],
    ['no code', withArg(3, ''), '请输入完整的注册信息'],
    ['no company', withArg(4, undefined), '请输入完整的注册信息'],
    ['no region', withArg(5, ''), '请输入完整的注册信息'],
    ['no tick', withArg(0, false), '请阅读并同意《Tarvo服务协议》和《隐私协议》'],
    ['a letter in the password', withArg(2, '24681a'), '密码格式错误,只能输入全数字'],
  ])('%s: toast and no request', async (_case, args, toast) => {
    presenter.sendRegister(...args);
    expect(view.calls).toEqual([['toast', toast]]);
    await quiet();
    expect(standIn.api.requests.all()).toEqual([]);
  });

  it('registers with the digest body and "cityId" null; the new courier can then log in', async () => {
    standIn.api.state.smsCodes.set(PHONE, '123456');
    presenter.sendRegister(...complete);
    expect(await view.next()).toEqual(['toast', '注册成功']);
    expect(await view.next()).toEqual(['onRegisterSuccessfully']);
    // The chosen region goes out as districtId, while cityId is present but null.
    expect(standIn.requestsTo('/api/kdy/user/register')[0]!.body).toBe(
      `{"loginName":"${PHONE}","password":"${md5Of('246810')}","channelId":"12",` +
        '"verifyCode":"123456","companyId":"1","cityId":null,"districtId":"440305"}',
    );
    // Logging in through the other presenter proves that registration and login send the same
    // digest for one password.
    const login = new LoginPresenter();
    const loginPage = recordingView<LoginIMvpView>();
    login.view = loginPage;
    login.login(PHONE, '246810', true);
    expect(await loginPage.recorder.next()).toEqual(['onLoginSuccessfully']);
  });

  it("a refused registration gives the server's text", async () => {
    presenter.sendRegister(...complete);
    expect(await view.next()).toEqual(['toast', '验证码错误']);
    // Just the toast: the page must not be told of a success as well.
    expect(view.calls).toHaveLength(1);
  });
});

describe('company and region lists', () => {
  it('flattens the letter groups in the server order and opens the company page', async () => {
    presenter.sendAllExpCompany();
    const [kind, companies] = await view.next();
    expect(kind).toBe('toExpressCompanySelectPage');
    const list = companies as { expName: string; nameCode: string; groupHead: boolean }[];
    // The letter J appears twice because a group with two companies becomes two neighbouring
    // entries; no entry is marked as a group head at this point.
    expect(list.slice(0, 5).map((c) => [c.nameCode, c.expName, c.groupHead])).toEqual([
      ['B', '百世快递', false],
      ['D', '德邦快递', false],
      ['E', 'EMS', false],
      ['J', '京东物流', false],
      ['J', '极兔速递', false],
    ]);
  });

  it('leaves out companies that lack an id, a name or a letter', () => {
    // Only the first entry is complete. The second has no name, the next group has no company
    // list, and the last company has an empty letter; a missing list must not throw.
    const groups = [
      {
        nameCode: 'A',
        companyList: [
          { id: '1', expName: '安能', nameCode: 'A' },
          { id: '2', nameCode: 'A' },
        ],
      },
      { nameCode: 'B' },
      { companyList: [{ id: '3', expName: '百世', nameCode: '' }] },
    ].map((g) => ExpressCompanySelectResDataList.fromJson(g));
    expect(flattenCompanyGroups(groups).map((c) => c.expName)).toEqual(['安能']);
  });

  it('opens the region sheet with the provinces', async () => {
    presenter.sendGetAllRegion();
    const [kind, provinces] = await view.next();
    expect(kind).toBe('showRegionBottomSheet');
    // Every province the stand-in serves, in its order.
    expect((provinces as { name: string }[]).map((p) => p.name)).toEqual(REGION_TREE.map((p) => p.name));
  });

  // Code 0 with an empty or missing list gives the app's own text, while code 5001 passes on the
  // message of the reply.
  it.each([
    ['/api/kdy/user/getAllRegion', { code: 0, msg: '', data: { list: [] } }, '数据有误请重试'],
    ['/api/kdy/user/getAllRegion', { code: 0, msg: '', data: null }, '数据有误请重试'],
    ['/api/kdy/user/getAllExpCompany', { code: 0, msg: '', data: { list: [] } }, '数据有误请重试'],
    ['/api/kdy/user/getAllExpCompany', { code: 5001, msg: '系统繁忙', data: null }, '系统繁忙'],
  ])('%s answering %j: toast %j', async (path, body, toast) => {
    standIn.api.faults.add({ path, body: JSON.stringify(body) });
    if (path.endsWith('getAllRegion')) presenter.sendGetAllRegion();
    else presenter.sendAllExpCompany();
    expect(await view.next()).toEqual(['toast', toast]);
  });
});

/**
 * Uses Node's crypto instead of passwordDigest, so the expected value does not depend on the code
 * under test.
 */
function md5Of(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
