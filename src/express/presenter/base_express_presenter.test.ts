// The shared per-parcel requests through the real interceptors to the courier API stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredParcel } from '../../../sandbox/api/parcels';
import { AccountBalanceResData } from '../../home/models/account_balance_entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Platform } from '../../platform/platform';
import { FakeDialler } from '../../platform/dialler_fake';
import { AppNavigator } from '../../routers/app_navigator';
import { RouteRegistry } from '../../routers/route_registry';
import { HeldClient } from '../../testing/held_client';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { GlobalData } from '../../util/data/global_data';
import { GateText, UserGateUtils } from '../../util/user_gate_utils';
import { ExpressApi } from '../express_api';
import { ExpressActionTexts as T } from '../express_texts';
import type { BaseExpressIMvpView } from '../iview/base_express_iview';
import { ExPressEntity } from '../models/ex_press_entity';
import type { CheckNumberResData } from '../models/check_number_entity';
import type { QryExpLogListResDataList } from '../models/qry_exp_log_list_entity';
import type { QryPickupCodeMsgByExpressIdResDataList } from '../models/qry_pickup_code_msg_by_express_id_entity';
import { SiteExpressListEntity } from '../models/site_express_list_entity';
import { BaseExpressPresenter } from './base_express_presenter';

const standIn = setUpStandIn({ timeoutMs: 2000 });
/**
 * These are assigned anew in `beforeEach`, so table rows must reach them through functions that
 * run inside the test; when the tables are built they are still undefined.
 */
let presenter: BaseExpressPresenter;
let view: ViewRecorder;
let parcel: StoredParcel;
let dialler: FakeDialler;

/**
 * Bodies are compared as parsed objects, for which `toEqual` ignores the order of the fields.
 */
const bodiesTo = (path: string) =>
  standIn.requestsTo(path).map((r) => JSON.parse(r.body.toString()) as unknown);
/**
 * `Object.keys` keeps the order in which the JSON text names the fields, so comparing these arrays
 * also pins the field order of the body.
 */
const keysTo = (path: string) =>
  standIn.requestsTo(path).map((r) => Object.keys(JSON.parse(r.body.toString())));
const sentPaths = () => standIn.api.requests.all().map((r) => r.path);
const stackNames = () => AppNavigator.stack.names;
/** The next view call other than the progress indicator's. */
const next = () => view.next();

// Signing in comes first, because the parcel is filed under the signed-in courier's phone. The
// parcel is then looked up again by its new id to get the stored object, whose `extras` some tests
// change to steer the replies.
beforeEach(() => {
  const courier = standIn.signIn();
  [parcel] = standIn.api.state.parcels
    .add(courier.phone, 'S0001', '南山科技园站', [
      { receiveTel: '13812345678', expressNumber: 'YT2000000001' },
    ])
    .map((row) => standIn.api.state.parcels.find(courier.phone, String(row['expressId']))!);
  dialler = new FakeDialler();
  Platform.install({ dialler });
  AppNavigator.install({ name: '/list', build: () => null }, new RouteRegistry());
  // A stand-in for the site module's dialog: an entry named after the title it was opened with.
  UserGateUtils.setRechargeDialogOpener((_context, request) =>
    AppNavigator.stack.push({ settings: { name: `rechargeDialog:${request.title}` }, build: () => null }),
  );
  presenter = new BaseExpressPresenter();
  const page = recordingView<BaseExpressIMvpView>();
  presenter.view = page;
  view = page.recorder;
});

afterEach(() => {
  // The navigator and the recharge dialog opener are static and outlive a test, so both are taken
  // down here; otherwise the opener would carry over into whatever runs next.
  presenter.dispose();
  AppNavigator.uninstall();
  UserGateUtils.setRechargeDialogOpener(undefined);
});

/**
 * A function rather than a constant, since the parcel does not exist until `beforeEach` has run.
 */
const id = () => String(parcel.row['expressId']);

describe('requests that a local check refuses', () => {
  // Returns the arrangement instead of performing it, because the user info is there only after
  // sign-in. The info is rebuilt from its JSON with one field set to null, which leaves the rest
  // of the courier intact.
  const withoutField = (field: 'tel' | 'userId') => () => {
    const info = GlobalData.instance.userInfo!.toJson();
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ ...info, [field]: null });
  };
  const keep = () => {};
  // Each row gives a name, an arrangement, the call under test and the single view call expected.
  // Re-store refusals go to `renewRestoreFail` instead of a toast.
  it.each([
    [
      'courier code, no expressId',
      keep,
      (p: BaseExpressPresenter) => p.sendQryPostmanCheckNumber(''),
      ['toast', T.badData],
    ],
    [
      'courier code, courier without phone',
      withoutField('tel'),
      (p: BaseExpressPresenter) => p.sendQryPostmanCheckNumber(id()),
      ['toast', T.badData],
    ],
    [
      'phone change, no phone',
      keep,
      (p: BaseExpressPresenter) => p.sendUpdateReceiveTel('', id()),
      ['toast', T.badData],
    ],
    [
      'phone change, no expressId',
      keep,
      (p: BaseExpressPresenter) => p.sendUpdateReceiveTel('13900000000', ''),
      ['toast', T.badData],
    ],
    [
      'phone change, courier without id',
      withoutField('userId'),
      (p: BaseExpressPresenter) => p.sendUpdateReceiveTel('13900000000', id()),
      ['toast', T.badLogin],
    ],
    [
      'messages, no expressId',
      keep,
      (p: BaseExpressPresenter) => p.sendQryPickupCodeMsgByExpressId('', '13812345678'),
      ['toast', T.badData],
    ],
    [
      'resend, no phone',
      keep,
      (p: BaseExpressPresenter) => p.sendReSendTakeCodeMessage('', id(), '1'),
      ['toast', T.badData],
    ],
    [
      'resend, no expressId',
      keep,
      (p: BaseExpressPresenter) => p.sendReSendTakeCodeMessage('13812345678', '', '1'),
      ['toast', T.badData],
    ],
    [
      'log, no waybill',
      keep,
      (p: BaseExpressPresenter) => p.sendQueryExpressLogList(id(), '13812345678', ''),
      ['toast', T.badData],
    ],
    [
      'log, no phone',
      keep,
      (p: BaseExpressPresenter) => p.sendQueryExpressLogList(id(), '', 'YT2000000001'),
      ['toast', T.badData],
    ],
    [
      'call, courier without id',
      withoutField('userId'),
      (p: BaseExpressPresenter) => p.sendQryReceiveTel('YT2000000001'),
      ['toast', T.badLoginLeave],
    ],
    ['call, no waybill', keep, (p: BaseExpressPresenter) => p.sendQryReceiveTel(''), ['toast', T.badWaybill]],
    [
      're-store, courier without phone',
      withoutField('tel'),
      (p: BaseExpressPresenter) => p.sendStoreExpressRenew('20240101100000001', 'S0001', id()),
      ['renewRestoreFail', T.badReStoreCourier],
    ],
    [
      're-store, no serial',
      keep,
      (p: BaseExpressPresenter) => p.sendStoreExpressRenew('', 'S0001', id()),
      ['renewRestoreFail', T.badData],
    ],
    [
      're-store, siteId unset',
      keep,
      (p: BaseExpressPresenter) => p.sendStoreExpressRenew('20240101100000001', undefined, id()),
      ['renewRestoreFail', T.badData],
    ],
  ])('%s: told, nothing sent', async (_name, arrange, act, told) => {
    arrange();
    act(presenter);
    // Read without awaiting anything: a local refusal has to reach the view before the presenter's
    // method returns.
    expect(view.calls).toEqual([told]);
    // Takes the refusal off the recorder's queue, so that the next `next()` yields the call made
    // by the request below.
    await next();
    // A request that passes its checks is the first the stand-in hears.
    presenter.sendQryPickupCodeMsgByExpressId(id(), '13812345678');
    expect(await next()).toEqual(['showPickupCodeMsg', '13812345678', []]);
    // The messages request can follow every arrangement above, as its local check asks for the
    // expressId alone and not for the courier's phone or id. A request let through by mistake
    // would show up here as an extra path.
    expect(sentPaths()).toEqual([ExpressApi.qryPickupCodeMsgByExpressId.path]);
  });
});

describe('courier code, phone change, messages and log', () => {
  it("the courier's code of the parcel opens its dialog", async () => {
    presenter.sendQryPostmanCheckNumber(id());
    const [name, data] = await next();
    expect(name).toBe('viewCheckNumDialog');
    // Compared as JSON, so that the check covers the data of the reply and not the class that
    // holds it.
    expect((data as CheckNumberResData).toJson()).toEqual({
      postmanCheckNum: parcel.extras.courierCode,
      expressNumber: 'YT2000000001',
    });
    expect(keysTo(ExpressApi.qryPostmanCheckNum.path)).toEqual([['postmanTel', 'expressId']]);
  });

  it("a phone is changed once; the second change is refused with the server's words", async () => {
    presenter.sendUpdateReceiveTel('13900001111', id());
    // The toast comes before the row update, and both follow the server's reply, so a page does
    // not show a new phone that was not accepted.
    expect(await next()).toEqual(['toast', T.phoneChanged]);
    expect(await next()).toEqual(['updateReceiveTelSuccessful', '13900001111', id()]);
    expect(bodiesTo(ExpressApi.updateReceiveTel.path)).toEqual([
      { postmanId: GlobalData.instance.userInfo!.userId, expressId: id(), tel: '13900001111' },
    ]);
    expect(keysTo(ExpressApi.updateReceiveTel.path)).toEqual([['postmanId', 'expressId', 'tel']]);

    presenter.sendUpdateReceiveTel('13900002222', id());
    expect(await next()).toEqual(['toast', '该快件已修改过手机号，不可再次修改']);
    // The log is the independent witness: it holds one phone change after the storing entry, so
    // the refused change left no trace on the server.
    presenter.sendQueryExpressLogList(id(), '139****1111', 'YT2000000001');
    const [name, , , log] = await next();
    expect(name).toBe('showExpressLogList');
    expect((log as QryExpLogListResDataList[]).map((e) => [e.status, e.statusDesc])).toEqual([
      ['1', '已入柜'],
      ['22', '修改手机号'],
    ]);
    // The refused change must not reach the success callback, or the row would show a phone the
    // server does not have.
    expect(view.calls.filter(([n]) => n === 'updateReceiveTelSuccessful')).toHaveLength(1);
  });

  it('a resend goes to the receiver and heads the message history', async () => {
    presenter.sendReSendTakeCodeMessage('13812345678', id(), '1');
    expect(await next()).toEqual(['toast', T.takeCodeSent]);
    expect(bodiesTo(ExpressApi.reSendTakeCodeMessage.path)).toEqual([
      { expressId: id(), receiverTel: '13812345678', sendType: '1' },
    ]);
    // Asking for the history afterwards shows that the resend had an effect on the server, beyond
    // the toast.
    presenter.sendQryPickupCodeMsgByExpressId(id(), '13812345678');
    const [name, tel, list] = await next();
    expect([name, tel]).toEqual(['showPickupCodeMsg', '13812345678']);
    expect((list as QryPickupCodeMsgByExpressIdResDataList[]).map((m) => [m.tel, m.serviceTypeName])).toEqual(
      [['13812345678', '取件码重发']],
    );
  });

  // Both shapes are successful replies, one lacking `data` and the other just the list inside it.
  // Each has to end as an empty array, so the log page gets something it can iterate.
  it.each([
    ['without data', '{"code":0,"msg":"成功"}'],
    ['without a list', '{"code":0,"msg":"成功","data":{"total":0}}'],
  ])('a log reply %s opens an empty log', async (_name, body) => {
    // With `times: 1` the prepared body answers one request and is then used up.
    standIn.api.faults.add({ path: ExpressApi.qryExpLogList.path, body, times: 1 });
    presenter.sendQueryExpressLogList(id(), '13812345678', 'YT2000000001');
    expect(await next()).toEqual(['showExpressLogList', '13812345678', 'YT2000000001', []]);
  });

  it('a refused request is reported with its message and nothing else', async () => {
    // An unknown but non-empty id passes the local check, so this refusal has to come from the
    // server.
    presenter.sendQryPostmanCheckNumber('E-unknown');
    expect(await next()).toEqual(['toast', '快件不存在']);
  });
});

describe('calling the receiver', () => {
  // The columns are the number type in the reply, what the dialler was given and the view call
  // expected. Type 1 goes to the dialler and leaves the view alone, type 2 does the opposite, and
  // type 3 reaches neither.
  it.each([
    ['a real number is dialled at once', 1, ['tel:13812345678'], undefined],
    ['a virtual number opens its dialog', 2, [], ['callVirtualPhone', '17100000000-5678']],
    ['another kind does nothing', 3, [], undefined],
  ])('%s', async (_name, telType, dialled, call) => {
    parcel.extras.realTel = '13812345678';
    parcel.extras.telType = telType;
    presenter.sendQryReceiveTel('YT2000000001');
    // Waiting here makes sense for the virtual number alone. In the other two cases no view call
    // is due, so awaiting one would pick up the wrong call.
    if (call) expect(await next()).toEqual(call);
    // The messages' reply comes after the call's, so by then the call's reply has been handled.
    presenter.sendQryPickupCodeMsgByExpressId(id(), '13812345678');
    await vi.waitFor(() => expect(view.calls.some(([n]) => n === 'showPickupCodeMsg')).toBe(true));
    expect(dialler.launched).toEqual(dialled);
    // Toasts are included in the filter, so a call that was reported as failed would also be
    // caught.
    expect(view.calls.filter(([n]) => n === 'callVirtualPhone' || n === 'toast')).toEqual(call ? [call] : []);
    expect(bodiesTo(ExpressApi.qryReceiveTel.path)).toEqual([
      { postmanId: GlobalData.instance.userInfo!.userId, expressNumber: 'YT2000000001', src: '2' },
    ]);
  });

  // A missing number and an empty one must end in the same toast. The second reply has the type
  // that is normally dialled, so it shows that the number is checked before the type.
  it.each([
    ['no data', '{"code":0,"msg":"成功"}'],
    ['an empty number', '{"code":0,"msg":"成功","data":{"tel":"","telType":1}}'],
  ])('a reply with %s is told, nothing dialled', async (_name, body) => {
    standIn.api.faults.add({ path: ExpressApi.qryReceiveTel.path, body, times: 1 });
    presenter.sendQryReceiveTel('YT2000000001');
    expect(await next()).toEqual(['toast', T.badTel]);
    expect(dialler.launched).toEqual([]);
  });
});

describe('re-store', () => {
  // The base of a row that may be re-stored. Each case spreads it first and adds its own fields
  // after, so a later `isRenewExp: 1` replaces the 0 given here.
  const OFFER = { siteId: 'S0001', expressId: 'E1', isShowRenewReStore: 1, isRenewExp: 0 };
  // Charge type 3 brings the coloured runs with the amount, here ¥2.00, while the plain text stops
  // just before it. A free row has its whole message in the text and undefined for the runs. State
  // 6 is offered for a site row but ignored for a search row, so the last case expects no call at
  // all.
  it.each([
    [
      'a free site row',
      SiteExpressListEntity,
      { ...OFFER, appExpStatus: 6, chargeType: '1' },
      [
        'renewReStore',
        'S0001',
        'E1',
        '选择重投入柜后，包裹在柜时长将重新计时。免费格口重投入柜无需扣除费用。',
        undefined,
      ],
    ],
    [
      'a paid search row',
      ExPressEntity,
      { ...OFFER, appExpStatus: 3, chargeType: '3', storeAmount: '2.00' },
      [
        'renewReStore',
        'S0001',
        'E1',
        '选择重投入柜后，包裹在柜时长将重新计时。重投成功后将扣除 ',
        [
          { text: '¥2.00', red: true },
          { text: '费用。', red: false },
        ],
      ],
    ],
    [
      'a row re-stored before',
      SiteExpressListEntity,
      { ...OFFER, appExpStatus: 5, isRenewExp: 1 },
      ['showDialogConfirm', '仅可重投入柜一次，请在快递柜上取出快件。'],
    ],
    ['a search row in a site-row state', ExPressEntity, { ...OFFER, appExpStatus: 6 }, undefined],
  ])('the check of %s', (_name, type, json, call) => {
    // The row is built with its own class, since the same state means different things for the two
    // kinds of row.
    const row = type.fromJson(json);
    if (type === ExPressEntity) presenter.checkSearchRenewReStore(row as ExPressEntity);
    else presenter.checkStoreExpressRenew(row as SiteExpressListEntity);
    expect(view.calls).toEqual(call ? [call] : []);
  });

  // Uses a fixed serial and the parcel of the current test, so the cases below differ in the reply
  // alone.
  const reStore = () => presenter.sendStoreExpressRenew('20240101100000001', 'S0001', id());
  const failed = (reason: string) => ['renewRestoreFail', reason];

  // Each row lists the reply, the view calls in order and the entries pushed on the navigator.
  // Where the reply has no code its message still becomes the reason, and with neither code nor
  // message the reason is an empty string, so the page is told in every case.
  it.each([
    ['0', { body: '{"code":0,"msg":"成功","data":null}' }, [['renewOpenTheDoorSucceed']], []],
    [
      '2010 with a district: the recharge',
      { code: 2010, msg: '余额不足' },
      [failed(T.lowBalance)],
      [`rechargeDialog:${T.rechargeTitle}`],
    ],
    [
      '2203',
      { code: 2203, msg: '已重投' },
      [failed('仅可重投入柜一次，请在快递柜上取出快件。'), ['showMultipleRenewalsAreNotAllowedDialog']],
      [],
    ],
    ['another code', { code: 5000, msg: '柜机离线' }, [failed('柜机离线')], []],
    ['no code', { body: '{"msg":"奇怪"}' }, [failed('奇怪')], []],
    ['no code, no message', { body: '{}' }, [failed('')], []],
  ])('reply %s', async (_name, fault, calls, opened) => {
    GlobalData.instance.accountBalance = AccountBalanceResData.fromJson({ accountStateId: '1' });
    // The fault is either a raw body or a code with a message; spreading it lets both forms share
    // one line.
    standIn.api.faults.add({ path: ExpressApi.storeExpressRenew.path, ...fault, times: 1 });
    reStore();
    // The order matters for 2203: the row is told of the failure first and the dialog comes after
    // it.
    for (const call of calls) expect(await next()).toEqual(call);
    // Drops the '/list' entry, so that the recharge dialog is the sole name left in the case that
    // opens it and the others leave nothing.
    expect(stackNames().slice(1)).toEqual(opened);
    expect(bodiesTo(ExpressApi.storeExpressRenew.path)).toEqual([
      {
        serialNo: '20240101100000001',
        siteId: 'S0001',
        expressId: id(),
        postmanTel: GlobalData.instance.userInfo!.tel,
        src: '2',
      },
    ]);
  });

  it('2010 without a district: the district dialog instead of the recharge', async () => {
    const info = GlobalData.instance.userInfo!.toJson();
    // The courier is otherwise unchanged, so the empty district is the one difference from the
    // 2010 case above.
    GlobalData.instance.userInfo = UserInfoEntity.fromJson({ ...info, districtId: '' });
    standIn.api.faults.add({
      path: ExpressApi.storeExpressRenew.path,
      code: 2010,
      msg: '余额不足',
      times: 1,
    });
    reStore();
    expect(await next()).toEqual(failed(T.lowBalance));
    // Comparing the whole stack shows both that the hint was opened and that no recharge dialog
    // followed it.
    expect(stackNames()).toEqual(['/list', 'hintDialog']);
    // The built dialog is searched as JSON text, which finds the wording without depending on how
    // the dialog is put together.
    expect(JSON.stringify(AppNavigator.stack.top.build())).toContain(GateText.districtMissing);
  });

  // Two reports are expected for one failure: the toast, and then the callback that lets the page
  // restore its row.
  it('a transport failure is reported, then fails the re-store with its message', async () => {
    standIn.api.faults.add({ path: ExpressApi.storeExpressRenew.path, drop: true, times: 1 });
    reStore();
    const [toast, message] = await next();
    expect(toast).toBe('toast');
    // The reason is compared with the toast just received instead of a fixed text, so the test
    // holds whatever wording the network layer uses.
    expect(await next()).toEqual(failed(message as string));
  });

  // The held client answers when told to, which lets the test stand between request and reply
  // without waiting.
  it('a confirmation while a re-store is in flight sends nothing; after its reply a new serial goes out', () => {
    const held = new HeldClient();
    BasePagePresenter.setClientForTests(held);
    expect(presenter.sendStoreExpressRenew('20240101100000001', 'S0001', 'E1')).toBe(true);
    // The false result is the page's sign that E2 was not sent. The check of `held.sent` below
    // confirms that the refusal is real and the request was not merely delayed.
    expect(presenter.sendStoreExpressRenew('20240101100000002', 'S0001', 'E2')).toBe(false);
    expect(held.sent.map((r) => r.body['expressId'])).toEqual(['E1']);
    // A refusal is used here on purpose: any reply has to free the page for the next submit, not
    // just a successful one.
    held.last.answer({ code: 2203, msg: '已重投' });
    expect(presenter.sendStoreExpressRenew('20240101100000003', 'S0001', 'E1')).toBe(true);
    // The second serial is missing because its confirmation was dropped, not queued for later.
    expect(held.sent.map((r) => r.body['serialNo'])).toEqual(['20240101100000001', '20240101100000003']);
  });

  it('a cancelled re-store ends silently', () => {
    const held = new HeldClient();
    BasePagePresenter.setClientForTests(held);
    reStore();
    // The failure must be taken as a cancellation: neither a toast nor `renewRestoreFail` may
    // follow, yet the progress indicator still has to close.
    held.last.fail(9998, '取消请求');
    expect(view.calls).toEqual([]);
    expect(view.progressOpen).toBe(false);
  });
});
