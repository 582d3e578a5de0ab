/*
 * Exercises the scan page's presenter without a browser or a server: a fresh presenter gets a
 * recording view, real providers and text fields, and a client that holds each request until the
 * test answers or fails it. A test usually types a waybill, lets the field lose focus so that the
 * receiver lookup goes out, answers it, and then reads the phone field, the provider flags and the
 * recorded view calls. Holding the answer is what makes the state between request and reply
 * visible, and lets replies arrive late. The privacy filter and the splitting of a lookup's
 * numbers are also tested directly, with no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import { freshAppState } from '../../testing/app_state';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { ScanExpressIMvpView } from '../iview/scan_express_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { ReceiveTelExpcompanyResData, splitStr, tbTelHandle } from '../models/receive_tel_expcompany_entity';
import { QrySiteCellResDataCellList } from '../models/qry_site_cell_entity';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanExpressPresenter } from './scan_express_presenter';
import { HeldClient, type HeldRequest } from '../../testing/held_client';

const SITE = 'S0001';
/**
 * Differs from both receiver numbers below, so a lookup that sent the wrong phone as postmanTel
 * would be noticed.
 */
const COURIER_TEL = '13900000000';
const REAL = '13812345678';
const VIRTUAL = '17000000000';

let client: HeldClient;
let provider: ScanExpressProvider;
let visit: BaseSelectLoginWayProvider;
let waybill: TextEditingController;
let waybillFocus: FocusNode;
let phone: TextEditingController;
let presenter: ScanExpressPresenter;
let view: ViewRecorder;
let fakes: FakePlatform;

// Order matters here: the app state is renewed first and the site and courier are filled in
// afterwards, because a lookup without either sends nothing. The accessors given to the view
// return the very objects the tests hold, so a change made by the presenter can be read from them
// directly.
beforeEach(() => {
  freshAppState();
  fakes = fakePlatform();
  Platform.install(fakes);
  GlobalData.instance.siteId = SITE;
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ tel: COURIER_TEL });
  client = new HeldClient();
  BasePagePresenter.setClientForTests(client);
  provider = new ScanExpressProvider();
  visit = new BaseSelectLoginWayProvider();
  waybill = new TextEditingController();
  waybillFocus = new FocusNode();
  phone = new TextEditingController();
  presenter = new ScanExpressPresenter();
  const recording = recordingView<ScanExpressIMvpView>({
    scanProvider: () => provider,
    visitProvider: () => visit,
    expressNumberController: () => waybill,
    expressNumberFocusNode: () => waybillFocus,
    phoneController: () => phone,
    // As in the browser, taking the focus away blurs the field at once.
    unfocus: () => waybillFocus.setFocused(false),
  });
  presenter.view = recording;
  view = recording.recorder;
  // Typing and loss of focus reach the presenter through these two listeners; with them
  // unattached, typeAndLeave would change the field and no lookup would follow.
  presenter.expressNumberControllerAddListener(waybill);
  presenter.expressNumberFocusAddListener(waybillFocus, waybill);
});
// The client is set on the presenter base class, not on one presenter, so it would otherwise stay
// in place after the test that made it.
afterEach(() => BasePagePresenter.setClientForTests(undefined));

/** The courier types a waybill and leaves the field: the lookup goes out. */
function typeAndLeave(text: string): void {
  // Focus comes first so that the last step is a real loss of focus, and the text is complete
  // before that step because the blur is what sends it.
  waybillFocus.setFocused(true);
  waybill.text = text;
  waybillFocus.setFocused(false);
}

/**
 * The server's envelope. Code 0 is the success case; failure rows pass null data with their own
 * code and message.
 */
const reply = (data: Record<string, unknown> | null, code = 0, msg = '成功') => ({ code, msg, data });
/**
 * The index is the eleventh digit: entries(2) gives 13600000000 and 13600000001. Beyond ten
 * entries the numbers would grow to twelve digits and no longer look like mobile numbers.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ tel: `1360000000${i}`, recommendName: `推荐${i}` }));

/** What the phone field and its state show. */
const phoneState = () => ({
  text: phone.text,
  readOnly: provider.phoneReadOnly,
  clearEmpties: provider.editTextPhoneIsEmptyIt,
  interfaceTel: provider.interfaceTel,
  isRealTel: provider.isRealTel,
  virtualHint: provider.tvVirtualNumHint,
  dialog: view.calls
    .filter(([name]) => name === 'showSelectPrivatePhoneNumDialog')
    .map(([, l]) => (l as []).length),
});

describe('filtrationPrivacyTel', () => {
  // Columns are the privacy list, the phone and the result. A phone is blanked when a non-empty
  // entry is its prefix: 13812345678 starts with 1381234567, so the result is empty, while
  // 13812345679 differs in the last digit and leaves it alone. The empty entry needs its own rows
  // because every string starts with the empty string. The last two rows have a matching prefix
  // and still pass, since a phone of ten characters or one not starting with 1 is outside the
  // filter.
  it.each([
    ['no privacy numbers', [], REAL, REAL],
    ['a shorter entry the phone starts with', ['138'], REAL, ''],
    ['a ten-digit prefix', ['1381234567'], REAL, ''],
    ['an equal 11-digit entry', [REAL], REAL, ''],
    ['a different 11-digit entry', ['13812345679'], REAL, REAL],
    ['a longer entry is never a match', [REAL + '0', '138123456789'], REAL, REAL],
    ['an empty entry is skipped, a later one still matches', ['', '1381'], REAL, ''],
    ['an empty entry alone matches nothing', [''], REAL, REAL],
    ['a phone of 10 characters is never filtered', ['138'], '1381234567', '1381234567'],
    ['a phone not starting with 1 is never filtered', ['238'], '23812345678', '23812345678'],
  ])('%s', (_label, list, tel, expected) => {
    GlobalData.instance.privacyTelList = list;
    expect(presenter.filtrationPrivacyTel(tel)).toBe(expected);
  });
});

describe('tbTelHandle', () => {
  // V0, H0 and D are markers: a row that still shows V0 or H0 proves that the field was left
  // alone, and a hint of D proves that the description was copied over it.
  const data = (fields: Record<string, unknown>) =>
    ReceiveTelExpcompanyResData.fromJson({
      virtualTel: 'V0',
      virtualHint: 'H0',
      virtualDesc: 'D',
      ...fields,
    });

  // Types 3 and 5 carry two numbers in one text, so the part before the first "$" becomes the
  // number and the next part the virtual one. A third part, the "1" in the type 5 row, is dropped.
  // Types 1 and 2 keep the text whole even when it contains "$".
  it.each([
    ['3 splits on "$"', 3, `${REAL}$${VIRTUAL}`, REAL, VIRTUAL, 'H0'],
    ['5 keeps only the first two parts', 5, `${REAL}$${VIRTUAL}$1`, REAL, VIRTUAL, 'H0'],
    ['3 without "$" keeps the virtual number', 3, REAL, REAL, 'V0', 'H0'],
    ['3 with an empty number changes nothing', 3, '', '', 'V0', 'H0'],
    ['4: the number is the virtual one, the description its warning', 4, VIRTUAL, VIRTUAL, VIRTUAL, 'D'],
    ['1 is left as it is', 1, `${REAL}$${VIRTUAL}`, `${REAL}$${VIRTUAL}`, 'V0', 'H0'],
    ['2 is left as it is', 2, `${REAL}$${VIRTUAL}`, `${REAL}$${VIRTUAL}`, 'V0', 'H0'],
  ])('type %s', (_label, telType, interfaceTel, tel, virtualTel, virtualHint) => {
    const before = data({ telType, interfaceTel });
    const handled = tbTelHandle(before);
    expect([handled.interfaceTel, handled.virtualTel, handled.virtualHint]).toEqual([
      tel,
      virtualTel,
      virtualHint,
    ]);
    // The result is a separate record: the one passed in must keep its raw text, or handling it
    // again would split a number that was already split.
    expect(before.interfaceTel).toBe(interfaceTel);
  });

  // A plain split of the empty text would give one empty part, which would count as a number. An
  // empty part before "$" is kept, though, so that in "$b" the b remains the second number and is
  // not taken for the first.
  it('splitStr gives no parts for the empty text', () => {
    expect([splitStr(''), splitStr('a'), splitStr('$b')]).toEqual([[], ['a'], ['', 'b']]);
  });
});

describe('the receiver lookup', () => {
  it('sends the waybill, site and courier phone, pauses recognition until the reply', () => {
    typeAndLeave('sf1234567');
    expect(client.sent.map((s) => [s.path, s.body])).toEqual([
      [
        MobileDeliveryApi.qryPrivacyTelExpCompany.path,
        { expressNum: 'SF1234567', siteId: SITE, postmanTel: COURIER_TEL },
      ],
    ]);
    expect([provider.scanEnabled, view.progressOpen]).toEqual([false, true]);
    // Lowered by hand so that the true expected after the reply can only come from the reply.
    visit.startTimer = false;
    client.last.answer(reply({ telType: 9 }));
    expect([provider.scanEnabled, visit.startTimer, view.progressOpen]).toEqual([true, true, false]);
  });

  // Columns after the data: field text, read-only, kept number, whether it is flagged real,
  // virtual-number row, and the list length of each choice dialog. The field is locked exactly
  // when the lookup filled it, and an unfilled field keeps no number either. Types 1 and 3 show
  // 13812345678 as 138****5678 while the kept number stays whole. Types 2 and 5 fill the field
  // only with isStorage and a non-empty number, and open the dialog only for a non-empty list, so
  // filling and choosing can happen together.
  it.each([
    [
      '1: the real number, masked',
      { telType: 1, interfaceTel: REAL },
      '138****5678',
      true,
      REAL,
      true,
      '',
      [],
    ],
    [
      '1 without a number fills nothing',
      { telType: 1, interfaceTel: '' },
      '',
      false,
      undefined,
      false,
      '',
      [],
    ],
    [
      '2 with isStorage: the number as it is, and the choice',
      { telType: 2, isStorage: true, interfaceTel: REAL, receiverInfoList: entries(2) },
      REAL,
      true,
      REAL,
      false,
      '',
      [2],
    ],
    [
      '2 without isStorage: only the choice',
      { telType: 2, isStorage: false, interfaceTel: REAL, receiverInfoList: entries(2) },
      '',
      false,
      undefined,
      false,
      '',
      [2],
    ],
    [
      '2 with isStorage and no number stays editable',
      { telType: 2, isStorage: true, interfaceTel: '' },
      '',
      false,
      undefined,
      false,
      '',
      [],
    ],
    [
      '3: the first number masked, the second in the 虚拟号 row',
      { telType: 3, interfaceTel: `${REAL}$${VIRTUAL}` },
      '138****5678',
      true,
      REAL,
      true,
      VIRTUAL,
      [],
    ],
    [
      '4: the virtual number as it is, no row',
      { telType: 4, interfaceTel: VIRTUAL },
      VIRTUAL,
      true,
      VIRTUAL,
      false,
      '',
      [],
    ],
    [
      '5 with isStorage: the first number unmasked, the second in the row',
      { telType: 5, isStorage: true, interfaceTel: `${REAL}$${VIRTUAL}`, receiverInfoList: [] },
      REAL,
      true,
      REAL,
      false,
      VIRTUAL,
      [],
    ],
    [
      '5 with isStorage and no number stays editable',
      { telType: 5, isStorage: true, interfaceTel: `$${VIRTUAL}`, receiverInfoList: entries(3) },
      '',
      false,
      undefined,
      false,
      VIRTUAL,
      [3],
    ],
    [
      'another type leaves the field to the courier',
      { telType: 7, interfaceTel: REAL },
      '',
      false,
      undefined,
      false,
      '',
      [],
    ],
  ])('type %s', (_label, data, text, readOnly, interfaceTel, isRealTel, virtualHint, dialog) => {
    typeAndLeave('SF1234567');
    client.last.answer(reply(data));
    expect(phoneState()).toEqual({
      text,
      readOnly,
      clearEmpties: !readOnly,
      interfaceTel,
      isRealTel,
      virtualHint,
      dialog,
    });
    // The reply is kept even when its type fills nothing, since the storing rules read the type
    // later. Number() is needed because the field may hold another integer form.
    expect(Number(provider.telLookupData?.telType)).toBe(data.telType);
  });

  it('a reply for a waybill the field no longer shows changes nothing; the current one applies', () => {
    typeAndLeave('SF1234567');
    const first = client.last;
    typeAndLeave('SF1234568');
    const second = client.last;
    // The outdated request is finished in all three ways, as success, business code and transport
    // failure. None may fill the phone, report an error or resume recognition, because the second
    // lookup is still waiting and the pause now belongs to it.
    first.answer(reply({ telType: 1, interfaceTel: REAL }));
    first.answer(reply(null, 5001, '服务繁忙'));
    first.fail(7001, '柜机已被占用');
    expect([provider.scanEnabled, provider.telLookupData, phone.text]).toEqual([false, undefined, '']);
    expect(view.calls.filter(([name]) => name === 'toast' || name === 'saveCourierLoginFailure')).toEqual([]);
    second.answer(reply({ telType: 4, interfaceTel: VIRTUAL }));
    expect([provider.scanEnabled, phone.text]).toEqual([true, VIRTUAL]);
  });

  it.each([
    ['a business code', (s: HeldRequest) => s.answer(reply(null, 5001, '服务繁忙')), ['服务繁忙']],
    [
      'a transport failure',
      (s: HeldRequest) => s.fail(9999, '网络异常，请检查你的网络！'),
      ['网络异常，请检查你的网络！'],
    ],
    [
      '7001: the dialog instead of a toast',
      (s: HeldRequest) => s.answer(reply(null, 7001, '柜机已被占用')),
      [],
    ],
  ])('%s is reported once; recognition and the store step resume', (_label, answer, toasts) => {
    typeAndLeave('SF1234567');
    // Stands for a store step in progress; a failed lookup has to release it, or the courier could
    // not go on storing.
    provider.storeIdle = false;
    answer(client.last);
    expect(view.toasts()).toEqual(toasts);
    expect([provider.scanEnabled, provider.storeIdle, view.progressOpen]).toEqual([true, true, false]);
    // The failure is passed to the view once in each case, 7001 included, so the missing toast
    // there does not mean that the error was swallowed.
    expect(view.calls.filter(([name]) => name === 'saveCourierLoginFailure')).toHaveLength(1);
    expect(phoneState().text).toBe('');
  });

  // Missing site or courier data is reported, whereas a waybill of six characters is dropped
  // silently. Each arrange runs after the valid waybill is set, so one condition at a time is
  // broken.
  it.each([
    ['no site', () => (GlobalData.instance.siteId = undefined), ['数据有误，请退出重新登录']],
    ['no courier record', () => (GlobalData.instance.userInfo = undefined), ['数据有误，请退出重新登录']],
    [
      'a courier without a phone',
      () => (GlobalData.instance.userInfo = UserInfoEntity.fromJson({})),
      ['数据有误，请退出重新登录'],
    ],
    ['a waybill of six characters', () => (waybill.text = 'SF1234'), []],
  ])('%s: no request', (_label, arrange, toasts) => {
    waybill.text = 'SF1234567';
    arrange();
    presenter.sendQryReceiveTelExpCompany(waybill.text);
    expect([client.sent.length, view.toasts()]).toEqual([0, toasts]);
  });

  // Correcting a waybill must start a new lookup although the old one is unanswered; a guard
  // against double submits would block it. Late replies are dealt with by comparing waybills
  // instead.
  it('is not guarded as a submit: a second lookup goes out while the first is pending', () => {
    typeAndLeave('SF1234567');
    presenter.sendQryReceiveTelExpCompany('SF1234567');
    expect(client.sent).toHaveLength(2);
  });
});

describe('the waybill field', () => {
  it('typed letters become capitals; any change clears the receiver state but not the cell', () => {
    typeAndLeave('SF1234567');
    client.last.answer(reply({ telType: 1, interfaceTel: REAL }));
    // Chosen before the edit so that its survival can be checked. The receiver belongs to one
    // waybill and must go when the waybill changes; the chosen cell does not.
    provider.selectedCell = QrySiteCellResDataCellList.fromJson({ sizeType: '1' });
    waybill.text = 'sf1234567x';
    expect(waybill.text).toBe('SF1234567X');
    expect([phone.text, provider.interfaceTel, provider.telLookupData, provider.phoneReadOnly]).toEqual([
      '',
      undefined,
      undefined,
      false,
    ]);
    expect(provider.selectedCell?.sizeType).toBe('1');
  });

  it('a focus loss the page caused itself starts no lookup', () => {
    waybillFocus.setFocused(true);
    waybill.text = 'SF1234567';
    // The flag works once: the next blur uses it up and lowers it. Left raised, it would also
    // swallow the courier's own next blur.
    provider.skipFocusLookup = true;
    waybillFocus.setFocused(false);
    expect([client.sent.length, provider.skipFocusLookup]).toEqual([0, false]);
    // A lookup started while the field has the focus (a scan) takes the focus away: one request.
    waybillFocus.setFocused(true);
    // The lookup takes the focus away itself, and the blur handler runs at once inside that call.
    // Without the flag raised beforehand, that blur would send the same waybill a second time.
    presenter.sendQryReceiveTelExpCompany('SF1234567');
    expect([client.sent.length, waybillFocus.hasFocus, provider.skipFocusLookup]).toEqual([1, false, false]);
  });

  // The third waybill is too short, so it is refused before the clipboard is touched; the second
  // is valid and fails at the clipboard, which calls for a different message.
  it.each([
    ['SF1234567', false, '运单号复制成功', ['SF1234567']],
    ['SF1234567', true, '运单号复制失败，请重试', []],
    ['SF123', false, '请扫描或输入正确的运单号', []],
  ])('"复制" with %s, the clipboard refusing: %s', async (text, refuse, toast, copied) => {
    waybill.text = text;
    fakes.clipboard.refuse = refuse;
    await presenter.copyExpressNumber(waybill);
    expect(view.toasts()).toEqual([toast]);
    expect(fakes.clipboard.writes).toEqual(copied);
  });
});

describe('acceptScannedWaybill', () => {
  // Letters, digits and hyphens are accepted from seven characters up: SF12345 is just long
  // enough, SF1234 is one short. A space, an underscore or a Chinese character refuses the whole
  // text.
  it.each([
    ['sf1234567', true],
    ['SF-1234-5', true],
    ['SF12345', true],
    ['SF1234', false],
    ['SF 1234567', false],
    ['SF123_4567', false],
    ['SF1234567中', false],
    ['', false],
  ])('%j: accepted %s', (raw, accepted) => {
    // Fills and locks the phone field first, so that the empty, editable field expected below
    // shows a real reset.
    presenter.setOrSaveEditTextPhone(true, REAL);
    expect(presenter.acceptScannedWaybill(raw)).toBe(accepted);
    // Taken with its case kept, or refused with the toast; either way a fresh receiver state.
    expect([waybill.text, view.toasts(), phone.text, provider.phoneReadOnly]).toEqual([
      accepted ? raw : '',
      accepted ? [] : ['请扫描或输入正确的运单号'],
      '',
      false,
    ]);
    expect(provider.expressNumberFromScan).toBe(false);
  });

  // Reading the same label again must not wipe a receiver already found for it, so the reset
  // applies to a different number only.
  it('the number already in the field keeps the page as it is', () => {
    presenter.acceptScannedWaybill('SF1234567');
    presenter.setOrSaveEditTextPhone(true, REAL);
    expect(presenter.acceptScannedWaybill('SF1234567')).toBe(true);
    expect([waybill.text, phone.text]).toEqual(['SF1234567', '138****5678']);
  });
});

describe('setOCRPhone', () => {
  it.each([
    ['a mobile number with the tick', true, REAL, REAL, 1],
    ['a mobile number without it', false, REAL, REAL, 0],
    ['a filtered (empty) number leaves the field', true, '', 'typed', 0],
    ['a number of ten characters leaves the field', true, '1381234567', 'typed', 0],
  ])('%s', async (_label, tick, tel, text, ticks) => {
    phone.text = 'typed';
    presenter.setOCRPhone(tick, tel);
    // The call is not awaited, so one turn of the event loop lets sound and vibration started by
    // it be recorded before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([
      phone.text,
      provider.ocrTel,
      fakes.sound.played.length,
      fakes.vibration.vibrations.length,
    ]).toEqual([text, text === 'typed' ? undefined : tel, ticks, ticks]);
  });
});

describe('the phone field actions', () => {
  it('type 4: a tap opens the virtual-number dialog until the courier chose "我要修改"', () => {
    typeAndLeave('SF1234567');
    client.last.answer(reply({ telType: 4, interfaceTel: VIRTUAL, virtualDesc: '虚拟号码可能无法接通' }));
    presenter.virtualNumDialog(phone);
    expect(view.lastArg('showDialogVirtualNum')).toBe('修改手机号提示');
    expect(view.calls.findLast(([n]) => n === 'showDialogVirtualNum')).toEqual([
      'showDialogVirtualNum',
      '修改手机号提示',
      `虚拟号: ${VIRTUAL}\n`,
      '虚拟号码可能无法接通',
      '暂不修改',
      '我要修改',
      4,
    ]);
    // Recognition stays paused while the dialog is open, so a scan cannot change the waybill
    // beneath it; choosing to modify resumes it.
    expect(provider.scanEnabled).toBe(false);
    presenter.modifyVirtualNum(4);
    expect([phone.text, provider.manualPhoneEntry, provider.phoneReadOnly, provider.scanEnabled]).toEqual([
      '',
      true,
      false,
      true,
    ]);
    expect(view.calls.at(-1)).toEqual(['setEditTextPhoneRequestFocus1']);
    // From here the number is the courier's own: a further tap neither asks again nor clears it.
    phone.text = '13600000000';
    presenter.virtualNumDialog(phone);
    expect(view.calls.filter(([n]) => n === 'showDialogVirtualNum')).toHaveLength(1);
    expect(phone.text).toBe('13600000000');
  });

  it('a tap on the lookup number gives it up; a typed number stays', () => {
    typeAndLeave('SF1234567');
    client.last.answer(reply({ telType: 3, interfaceTel: `${REAL}$${VIRTUAL}` }));
    presenter.virtualNumDialog(phone);
    // The kept number outlives the emptied field, so its presence alone does not mean that the
    // field still holds it.
    expect(phoneState()).toMatchObject({ text: '', readOnly: false, clearEmpties: true, interfaceTel: REAL });
    expect(provider.tvVirtualNumHint).toBe('');
    phone.text = '13600000000';
    presenter.virtualNumDialog(phone);
    expect(phone.text).toBe('13600000000');
  });

  it('a chosen entry goes in masked; a second choice dialog closes the open one first', () => {
    typeAndLeave('SF1234567');
    client.last.answer(reply({ telType: 2, isStorage: false, receiverInfoList: entries(2) }));
    // The reply has arrived, yet recognition remains paused: an open choice dialog takes over the
    // pause from the request.
    expect([provider.receiverDialogShowing, provider.scanEnabled]).toEqual([true, false]);
    presenter.sendQryReceiveTelExpCompany('SF1234567');
    client.last.answer(reply({ telType: 5, isStorage: false, receiverInfoList: entries(3) }));
    const dialogCalls = view.calls.filter(([n]) => n.endsWith('SelectPrivatePhoneNumDialog')).map(([n]) => n);
    expect(dialogCalls).toEqual([
      'showSelectPrivatePhoneNumDialog',
      'closeSelectPrivatePhoneNumDialog',
      'showSelectPrivatePhoneNumDialog',
    ]);
    const chosen = provider.telLookupData!.receiverInfoList![1]!;
    // The field gets 136****0001 and the kept number 13600000001. The masked text cannot be turned
    // back into the phone, so both have to be set together.
    presenter.selectReceiver(chosen);
    expect([phone.text, provider.interfaceTel, provider.selectedReceiver, provider.scanEnabled]).toEqual([
      '136****0001',
      '13600000001',
      chosen,
      true,
    ]);
    expect(provider.receiverDialogShowing).toBe(false);
  });
});
