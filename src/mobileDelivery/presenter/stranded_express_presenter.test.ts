// The stranded page's rules with a held HTTP client: which parcel each confirmation acts on, the
// open-door replies, the re-store replies, missing data and the receiver actions. The publish step
// itself is tested over the real broker; here it is replaced by a recorder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpressApi } from '../../express/express_api';
import { SiteExpressListEntity } from '../../express/models/site_express_list_entity';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { BaseListProvider } from '../../mvp/provider/base_list_provider';
import type { BaseReqMqttBean } from '../../net/base_req_mqtt_bean_entity';
import { freshAppState } from '../../testing/app_state';
import { HeldClient } from '../../testing/held_client';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import type { StrandedExpressIMvpView } from '../iview/stranded_express_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import {
  StrandedOpenTheDoorReqEntity,
  StrandedOpenTheDoorResEntity,
} from '../models/stranded_open_the_door_entity';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { StrandedExpressPresenter } from './stranded_express_presenter';

/**
 * BAD_ROW is expected when the parcel of a confirmation is no longer in the list, BAD_DATA when
 * the site, the courier's data or the reply's data is missing.
 */
const BAD_ROW = '数据有误请退出重新扫码登录';
const BAD_DATA = '数据异常，请退出重新登录';

/**
 * The client holds each request until a test answers or fails it, which lets a test change the
 * list or open another dialog in between.
 */
let client: HeldClient;
let list: BaseListProvider<SiteExpressListEntity>;
let visit: BaseSelectLoginWayProvider;
let presenter: StrandedExpressPresenter;
let view: ViewRecorder;
/**
 * The open-door requests handed to the publish step, oldest first; published.at(-1) is the one now
 * awaited.
 */
let published: StrandedOpenTheDoorReqEntity[];
let hasDistrict: boolean;

/**
 * A parcel that may be re-stored and whose phone may be changed, unless extra overrides a field.
 * The cell comes from the length of the id, so 'A', 'B' and 'X' all lie in '01'.
 */
const row = (expressId: string, extra: Record<string, unknown> = {}) =>
  SiteExpressListEntity.fromJson({
    expressId,
    expressNumber: `YT${expressId}`,
    receiveTel: '138****5678',
    cellGroup: `0${expressId.length}`,
    storeAmount: '2.00',
    appExpStatus: 6,
    isRenewExp: 0,
    isUpdateReceiveTel: 1,
    ...extra,
  });
const ids = () => list.list.map((r) => r.expressId);
/** The named operation's calls (their arguments). */
const callsOf = (name: string) => view.calls.filter(([n]) => n === name).map(([, ...args]) => args);

beforeEach(() => {
  freshAppState();
  // The presenter reads the site, the token and the courier from GlobalData. They are filled in
  // after the reset and before each test, so a test can blank a single field and see what that
  // field guards.
  const data = GlobalData.instance;
  data.siteId = 'S1';
  data.occupyToken = 'OT';
  data.userInfo = UserInfoEntity.fromJson({ tel: '13900000000', userId: 'U1' });
  client = new HeldClient();
  // The client is set on the base class, not on this presenter, so it is replaced for each test;
  // otherwise requests of an earlier test would be counted.
  BasePagePresenter.setClientForTests(client);
  list = new BaseListProvider();
  list.list.push(row('A'), row('B'), row('C'));
  visit = new BaseSelectLoginWayProvider();
  hasDistrict = true;
  presenter = new StrandedExpressPresenter();
  const recording = recordingView<StrandedExpressIMvpView>({
    visitProvider: () => visit,
    strandedList: () => list,
    // Recorded by hand because an override supplies the return value; the 2010 cases check that
    // this gate is asked before the recharge opener.
    checkUserDistrict: () => {
      view.record(['checkUserDistrict']);
      return hasDistrict;
    },
    // Confirms at once, as if the courier had agreed, so the number request is already out when
    // presenter.callPhone returns.
    callPhone: (expressNumber, onConfirm) => {
      view.record(['callPhone', expressNumber]);
      onConfirm();
    },
  });
  view = recording.recorder;
  presenter.view = recording;
  published = [];
  // Returning true tells the presenter that the publish succeeded, so it goes on to wait for a
  // reply. The spy sits on this instance and has to be set after the presenter is created.
  vi.spyOn(presenter, 'sendMQTTPublish').mockImplementation((_topic: string, record: BaseReqMqttBean) => {
    published.push(record as StrandedOpenTheDoorReqEntity);
    return true;
  });
});

/** "开门取件" on the row, confirmed, and the take-out token given: the open-door request is out. */
function openDoorOf(expressId: string) {
  // The row is looked up by id, as its index changes once another row is removed. Dialog type 3
  // confirms opening the cell; 2 confirms a re-store and 4 that the door was seen open.
  presenter.openCell(list.list[presenter.getListDataPosition(expressId)]!);
  presenter.onDialogConfirm(3);
  // The reply names cell '05' while the rows say '01', so a later '05' proves that the value came
  // from this reply and not from the row.
  client.last.answer({ code: 0, data: { takeExpressToken: 'a1b2', expressId, cellGroup: '05' } });
  return published.at(-1)!;
}

/**
 * Builds the cabinet's answer to a given request. It carries that request's serial, because a
 * reply with any other serial is ignored. Code 9968 stands for silence and is made from the
 * request itself; other non-zero codes carry the door-fault message that the toast test expects.
 */
function cabinetReply(request: StrandedOpenTheDoorReqEntity, code: number, isRetry = request.isRetry) {
  if (code === 9968) return StrandedOpenTheDoorResEntity.madeUp(request, { code, message: '' });
  const reply = new StrandedOpenTheDoorResEntity();
  Object.assign(reply, { serial: request.serial, code, message: code === 0 ? '' : '柜门故障', isRetry });
  return reply;
}

describe('a confirmation acts on the parcel it was asked for', () => {
  it('an open-door reply removes row A while row B’s re-store dialog is open; 确认 re-stores B', () => {
    const request = openDoorOf('A');
    // B is at index 1 when its dialog opens and at index 0 once A is removed. A remembered index 1
    // would re-store C, so the presenter has to keep the parcel's id.
    presenter.renewRestore(list.list[1]!);
    presenter.onStrandedOpenTheDoor(cabinetReply(request, 0));
    expect(ids()).toEqual(['B', 'C']);
    presenter.onDialogConfirm(2);
    expect(client.last.path).toBe(ExpressApi.storeExpressRenew.path);
    expect(client.last.body).toMatchObject({
      expressId: 'B',
      siteId: 'S1',
      postmanTel: '13900000000',
      src: '2',
    });
  });

  it.each<[string, 2 | 3, (r: SiteExpressListEntity) => void]>([
    ['re-store', 2, (r) => presenter.renewRestore(r)],
    ['open the cell', 3, (r) => presenter.openCell(r)],
  ])('%s of a row removed meanwhile: the toast and nothing sent', (_name, type, start) => {
    const request = openDoorOf('A');
    // A second dialog is opened for A while its door request is still unanswered; the successful
    // reply then removes A underneath that dialog.
    start(list.list[0]!);
    presenter.onStrandedOpenTheDoor(cabinetReply(request, 0));
    // Counted here because the take-out request of openDoorOf has already been sent; only what the
    // confirmation adds matters.
    const sent = client.sent.length;
    presenter.onDialogConfirm(type);
    expect(view.toasts().at(-1)).toBe(BAD_ROW);
    expect(client.sent.length).toBe(sent);
  });

  it('a phone change updates the row of its parcel after a removal shifted the rows', () => {
    // C moves from index 2 to 1 before the new phone is entered. The reply must change C alone:
    // its number is replaced and its flag goes from 1 to 0, while B keeps both values.
    presenter.changePhone(list.list[2]!);
    const request = openDoorOf('A');
    presenter.onStrandedOpenTheDoor(cabinetReply(request, 0));
    presenter.onUpdateReceiveTelClick('13812345678', 'C');
    client.last.answer({ code: 0, msg: '' });
    expect(client.last.body).toEqual({ postmanId: 'U1', expressId: 'C', tel: '13812345678' });
    expect(list.list.map((r) => [r.expressId, r.receiveTel, r.isUpdateReceiveTel])).toEqual([
      ['B', '138****5678', 1],
      ['C', '13812345678', 0],
    ]);
    expect(view.toasts().at(-1)).toBe('修改手机号成功');
  });
});

describe('the open-door reply', () => {
  it('the take-out sends siteId, expressId, postmanId and publishes the token with the row’s values', () => {
    const request = openDoorOf('B');
    expect(client.of(MobileDeliveryApi.takeExpressOpenCell)[0]!.body).toEqual({
      siteId: 'S1',
      expressId: 'B',
      postmanId: 'U1',
    });
    // The published record joins three sources: the occupy token from GlobalData, the take-out
    // token from the HTTP reply and the parcel id from the chosen row.
    expect(request).toMatchObject({
      occupyToken: 'OT',
      takeExpressToken: 'a1b2',
      isRetry: false,
      expressId: 'B',
    });
    // The awaited serial is that of the published request, and the progress display stays open
    // until the reply.
    expect(visit.pendingSerial).toBe(request.serial);
    expect(view.progressOpen).toBe(true);
  });

  // Columns: name, reply code, whether a first silence comes before it, the rows left, the new
  // toasts, and the view call expected last, with '' for no check.
  it.each<[string, number, boolean, string[], string[], string]>([
    ['0 removes the row and opens the door page', 0, false, ['A', 'C'], [], 'openTheDoorSucceed'],
    ['5003 opens the door-failed page', 5003, false, ['A', 'B', 'C'], [], 'toOpenTheDoorFailPage'],
    ['another code toasts the message', 7, false, ['A', 'B', 'C'], ['柜门故障'], ''],
    [
      'a second silence asks to look at the cell',
      9968,
      true,
      ['A', 'B', 'C'],
      [],
      'openTheDoorRenewRestoreDialog',
    ],
  ])('%s', (_name, code, retry, rows, toasts, opened) => {
    let request = openDoorOf('B');
    // The first silence makes the presenter publish again, so the request to answer from now on is
    // the newest one.
    if (retry) {
      presenter.onStrandedOpenTheDoor(cabinetReply(request, 9968));
      request = published.at(-1)!;
    }
    // Leaves out the toast of the resend, which belongs to the setup of the retry case.
    const toastsBefore = view.toasts().length;
    presenter.onStrandedOpenTheDoor(cabinetReply(request, code));
    expect(ids()).toEqual(rows);
    expect(view.toasts().slice(toastsBefore)).toEqual(toasts);
    expect(view.progressOpen).toBe(false);
    expect(visit.pendingSerial).toBe('');
    if (opened) expect(view.calls.at(-1)![0]).toBe(opened);
    // The timer is stopped only when the courier goes on to a door page, after 0 or 5003; with the
    // other codes he stays on the list.
    expect(visit.stopTimer).toBe(code === 0 || code === 5003);
  });

  it('a first silence resends once with isRetry and the same token; the second asks, and 确认开门 removes the row', () => {
    const first = openDoorOf('B');
    presenter.onStrandedOpenTheDoor(cabinetReply(first, 9968));
    expect(view.toasts().at(-1)).toBe('获取开门结果失败，正在重新获取...');
    const second = published.at(-1)!;
    expect(second).toMatchObject({
      isRetry: true,
      takeExpressToken: 'a1b2',
      cellGroup: '05',
      expressId: 'B',
    });
    // A fresh serial lets the presenter tell the two attempts apart. Had the first been reused,
    // its late success would be taken for the answer to the resend.
    expect(second.serial).not.toBe(first.serial);
    // The first request's reply arriving late is not the one awaited.
    presenter.onStrandedOpenTheDoor(cabinetReply(first, 0));
    expect(ids()).toEqual(['A', 'B', 'C']);
    // The second silence comes for a request with isRetry true, so nothing is resent and the
    // courier is asked to look at cell 05.
    presenter.onStrandedOpenTheDoor(cabinetReply(second, 9968));
    expect(callsOf('openTheDoorRenewRestoreDialog').at(-1)).toEqual([
      4,
      '获取开门结果失败，请现场确认05格口是否打开成功',
      '确认开门',
      '取消',
    ]);
    // No cabinet reply confirms the opening here: the courier's own answer is enough to remove B.
    presenter.onDialogConfirm(4);
    expect(view.toasts().at(-1)).toBe('开柜成功');
    expect(ids()).toEqual(['A', 'C']);
  });
});

describe('re-store', () => {
  // The expected value is the dialog type and its text, or undefined where no dialog may open.
  // Type 3 means that re-storing is refused and opening the cell is offered instead. For the plain
  // row the text is filled from its fields: cell '01' and amount '2.00' become 01 and ¥2.00.
  it.each<[string, Record<string, unknown>, unknown[] | undefined]>([
    [
      'state 8 offers to open the cell',
      { appExpStatus: 8 },
      [3, '该快件为异常件，无法续费重存，请尝试开柜取件'],
    ],
    [
      'a re-stored parcel offers to open the cell',
      { isRenewExp: 1 },
      [3, '仅可续费重存一次，不可再次续费重存，请尝试开柜取件'],
    ],
    [
      'state 6 asks with the receiver, the cell and the fee',
      {},
      [
        2,
        '以下订单将续费重存，请确认\n收件人手机号：138****5678\n格口：01，费用：¥2.00\n（格口费用以实际结算为准）',
      ],
    ],
    ['state 5 does nothing', { appExpStatus: 5 }, undefined],
  ])('%s', (_name, extra, dialog) => {
    presenter.renewRestore(row('X', extra));
    // Only type and text are compared, not the button labels. When no dialog was opened the
    // optional chain gives undefined, which is what state 5 expects.
    expect(callsOf('openTheDoorRenewRestoreDialog')[0]?.slice(0, 2)).toEqual(dialog);
  });

  /** The re-store of row B confirmed and answered. */
  function renewB(answer: (held: HeldClient) => void) {
    // Looked up by id, since the last-row test puts B at index 0.
    presenter.renewRestore(list.list[presenter.getListDataPosition('B')]!);
    presenter.onDialogConfirm(2);
    answer(client);
  }

  it.each<[string, (held: HeldClient) => void, string[], string[]]>([
    [
      '0 toasts and removes the row',
      (h) => h.last.answer({ code: 0, data: { expressId: 'B' } }),
      ['续费重存成功'],
      ['A', 'C'],
    ],
    [
      '0 without data reports missing data',
      (h) => h.last.answer({ code: 0, msg: '' }),
      [BAD_DATA],
      ['A', 'B', 'C'],
    ],
    [
      'another code reports its message',
      (h) => h.last.answer({ code: 3001, msg: '网点已关闭' }),
      ['网点已关闭'],
      ['A', 'B', 'C'],
    ],
    [
      'a transport failure is reported once',
      (h) => h.last.fail(-1, '网络异常，请检查你的网络！'),
      ['网络异常，请检查你的网络！'],
      ['A', 'B', 'C'],
    ],
  ])('%s', (_name, answer, toasts, rows) => {
    renewB(answer);
    // The whole toast list is compared, so a failure reported twice would fail here as well.
    expect(view.toasts()).toEqual(toasts);
    expect(ids()).toEqual(rows);
  });

  // The server can know of an earlier re-store that the row does not show: isRenewExp is still 0.
  // The offer must carry B over to the take-out, which the last request's parcel id proves.
  it('2203 offers to open the cell of the same row', () => {
    renewB((h) => h.last.answer({ code: 2203, msg: '已续费重存' }));
    expect(callsOf('openTheDoorRenewRestoreDialog').at(-1)?.[0]).toBe(3);
    presenter.onDialogConfirm(3);
    expect(client.last.body).toMatchObject({ expressId: 'B' });
  });

  // Too low a balance is not reported as an error: there is no toast in either case. Without a
  // district the courier gets no recharge opener, only the gate's own handling.
  it.each([
    [true, ['checkUserDistrict', 'showRecharge']],
    [false, ['checkUserDistrict']],
  ])('2010 with a district %s: the recharge opener only after the gate', (district, asked) => {
    hasDistrict = district;
    renewB((h) => h.last.answer({ code: 2010, msg: '账户余额不足' }));
    expect(
      view.calls.filter(([n]) => n === 'checkUserDistrict' || n === 'showRecharge').map(([n]) => n),
    ).toEqual(asked);
    expect(view.toasts()).toEqual([]);
    if (district) expect(callsOf('showRecharge')[0]![0]).toBe('余额不足，请选择充值金额');
  });

  it('the last row re-stored hands over to the scan page', () => {
    // Replaces all three rows by a single B, so removing it empties the list, which is what
    // triggers the move to the scan page.
    list.list.splice(0, 3, row('B'));
    renewB((h) => h.last.answer({ code: 0, data: { expressId: 'B' } }));
    expect(callsOf('toScanExpressPage')).toHaveLength(1);
  });
});

describe('missing data sends nothing', () => {
  it.each<[string, () => void, () => void, string]>([
    [
      'take-out without a site',
      () => (GlobalData.instance.siteId = ''),
      () => presenter.onDialogConfirm(3),
      BAD_DATA,
    ],
    [
      're-store without the courier’s phone',
      () => (GlobalData.instance.userInfo!.tel = ''),
      () => presenter.onDialogConfirm(2),
      BAD_DATA,
    ],
    [
      'phone change without a phone',
      () => {},
      () => presenter.onUpdateReceiveTelClick('', 'A'),
      '数据有误，请重试',
    ],
    [
      'phone change without the courier’s id',
      () => (GlobalData.instance.userInfo!.userId = ''),
      () => presenter.onUpdateReceiveTelClick('13812345678', 'A'),
      '数据有误，请重新登录',
    ],
    [
      'courier code without the courier’s phone',
      () => (GlobalData.instance.userInfo!.tel = ''),
      () => presenter.sendQryPostmanCheckNumber('A'),
      '数据有误，请重试',
    ],
    [
      'call without the courier’s id',
      () => (GlobalData.instance.userInfo!.userId = ''),
      () => presenter.callPhone('YTA'),
      '数据有误，请退出重新登录',
    ],
    ['call without a waybill', () => {}, () => presenter.callPhone(''), '运单号有误，请重试'],
  ])('%s', (_name, spoil, act, toast) => {
    // Both parcel ids are set so that the confirmations have a parcel to act on; what is left
    // missing is just the field that spoil blanks.
    visit.takeExpressId = 'A';
    visit.renewExpressId = 'A';
    spoil();
    act();
    expect(client.sent).toEqual([]);
    expect(view.toasts()).toEqual([toast]);
  });

  // Here the take-out request has already gone out, so the check is on the publish step and not on
  // the HTTP calls.
  it.each<[string, () => void, string]>([
    ['a take-out reply of code 0 without data', () => client.last.answer({ code: 0 }), BAD_DATA],
    [
      'no occupy token',
      () => {
        // Blanked after the request and before its answer: the token must be checked when the door
        // request is built, not only when the dialog is confirmed.
        GlobalData.instance.occupyToken = '';
        client.last.answer({ code: 0, data: { takeExpressToken: 'a1b2', expressId: 'A', cellGroup: '05' } });
      },
      '数据异常，请重新启动APP',
    ],
  ])('%s: nothing is published', (_name, answer, toast) => {
    presenter.openCell(list.list[0]!);
    presenter.onDialogConfirm(3);
    answer();
    expect(published).toEqual([]);
    expect(view.toasts()).toEqual([toast]);
  });
});

describe('receiver actions', () => {
  // telType decides how the call is made: 1 goes to the dialler, 2 to the virtual call, and 3 does
  // nothing even with a valid number. An empty number and missing data share one toast.
  it.each<[string, Record<string, unknown> | null, string[], string[]]>([
    ['type 1 dials the number', { tel: '13812345678', telType: 1 }, ['launchTelURL'], []],
    ['type 2 opens the virtual call', { tel: '170-1234', telType: 2 }, ['callVirtualPhone'], []],
    ['type 3 does nothing', { tel: '13812345678', telType: 3 }, [], []],
    ['an empty number toasts', { tel: '', telType: 1 }, [], ['获取手机号数据有误，请重试']],
    ['no data toasts', null, [], ['获取手机号数据有误，请重试']],
  ])('call: %s', (_name, data, calls, toasts) => {
    presenter.callPhone('YTA');
    expect(client.last.body).toEqual({ postmanId: 'U1', expressNumber: 'YTA', src: '2' });
    client.last.answer({ code: 0, data });
    expect(
      view.calls.filter(([n]) => n === 'launchTelURL' || n === 'callVirtualPhone').map(([n]) => n),
    ).toEqual(calls);
    expect(view.toasts()).toEqual(toasts);
  });

  // A missing flag refuses the change just as 0 does, so a row without the field counts as already
  // changed.
  it.each([[0], [undefined]])('isUpdateReceiveTel %s refuses a phone change', (flag) => {
    presenter.changePhone(row('X', { isUpdateReceiveTel: flag }));
    expect(view.toasts()).toEqual(['该快件已修改过手机号，不可再次修改']);
    expect(callsOf('updateReceiveTelDialog')).toEqual([]);
  });

  // The flag is not compared with 1: a value of 2 is accepted too, and the dialog receives the
  // parcel's id.
  it('isUpdateReceiveTel 2 still opens the change dialog', () => {
    presenter.changePhone(row('X', { isUpdateReceiveTel: 2 }));
    expect(callsOf('updateReceiveTelDialog')).toEqual([['X']]);
  });
});
