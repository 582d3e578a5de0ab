// The scan page's storing half with a held HTTP client: recognition guards, cell taps, the phone
// rules and the store check's outcomes. The store request over a real broker is in
// scan_express_store_broker.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { FileStore } from '../../platform/file_store';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import type { WaybillFrames } from '../../platform/waybill_frames';
import { freshAppState } from '../../testing/app_state';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import { StateType } from '../../widgets/state_type';
import { CabinetVisit } from '../cabinet_visit';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { ScanExpressIMvpView } from '../iview/scan_express_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { ReceiveTelExpcompanyResData } from '../models/receive_tel_expcompany_entity';
import { StoreExpressResEntity } from '../models/store_express_entity';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanExpressPresenter } from './scan_express_presenter';
import { isStorablePhone } from './scan_express_phone_rules';
import { HeldClient } from '../../testing/held_client';

/** A frame reader whose reads the test scripts; each read takes `readMs`. */
class ScriptedFrames implements WaybillFrames {
  /**
   * Results are taken from the front, one for each finished read. An `undefined` entry or an empty
   * queue means the frame held no waybill.
   */
  texts: (string | undefined)[] = [];
  readMs = 0;
  reads = 0;
  inFlight = 0;
  /**
   * The highest number of reads open at once. It stays at 1 as long as each read ends before the
   * next begins.
   */
  maxInFlight = 0;
  kept: number[] = [];
  dropped = 0;
  /**
   * The answer to a photo request; a test sets it to undefined to play the case where no photo can
   * be made.
   */
  photo: Uint8Array | undefined = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  photoAsks: [number, number][] = [];
  /** While set, the photo is made only once it settles. */
  photoHeld: Promise<void> | undefined;
  attach(): void {}
  detach(): void {}
  /**
   * The counters go up before the wait and down after it, so overlapping reads show in
   * `maxInFlight`. The frame id is the read count at the end of the wait, which matches this read
   * as long as reads do not overlap: the first gives 1.
   */
  async readWaybill(): Promise<{ text: string; frameId: number } | undefined> {
    this.reads++;
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // A timer rather than a resolved promise, so fake timers control how long a read lasts, and
    // even `readMs` 0 ends in a later task.
    await new Promise((r) => setTimeout(r, this.readMs));
    this.inFlight--;
    const text = this.texts.shift();
    return text === undefined ? undefined : { text, frameId: this.reads };
  }
  keepFrame(frameId: number): void {
    this.kept.push(frameId);
  }
  dropKeptFrame(): void {
    this.dropped++;
  }
  async photoOfKeptFrame(rotationDeg: number, maxBytes: number): Promise<Uint8Array | undefined> {
    this.photoAsks.push([rotationDeg, maxBytes]);
    // Waiting on undefined goes on at once, so tests that do not set the hold get their photo
    // without delay.
    await this.photoHeld;
    return this.photo;
  }
}

const SITE = 'S0001';
const COURIER_TEL = '13900000000';
const REAL = '13812345678';
const WINDOW = { x: 0, y: 0, width: 100, height: 50 };

let client: HeldClient;
let provider: ScanExpressProvider;
let visit: BaseSelectLoginWayProvider;
let waybill: TextEditingController;
let phone: TextEditingController;
let presenter: ScanExpressPresenter;
let view: ViewRecorder;
let fakes: FakePlatform;
let frames: ScriptedFrames;
let written: [string, Uint8Array][];

// The app state is cleared before the site, token and courier are set, because the lookup, the
// cell query and the store check read them from the shared `GlobalData`.
beforeEach(() => {
  freshAppState();
  fakes = fakePlatform();
  Platform.install(fakes);
  GlobalData.instance.siteId = SITE;
  GlobalData.instance.occupyToken = 'TK';
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ tel: COURIER_TEL, userId: 'U1' });
  client = new HeldClient();
  // The client is set on the class and not on the presenter, so it would stay for later tests if
  // `afterEach` did not take it back.
  BasePagePresenter.setClientForTests(client);
  provider = new ScanExpressProvider();
  visit = new BaseSelectLoginWayProvider();
  waybill = new TextEditingController();
  phone = new TextEditingController();
  frames = new ScriptedFrames();
  written = [];
  // Just `write` is provided. The cast to `FileStore` below hides this from the compiler, so a
  // presenter that starts using another method fails here at run time.
  const files: Pick<FileStore, 'write'> = {
    write: async (path, bytes) => void written.push([path, bytes]),
  };
  const focus = new FocusNode();
  presenter = new ScanExpressPresenter();
  const recording = recordingView<ScanExpressIMvpView>({
    scanProvider: () => provider,
    visitProvider: () => visit,
    expressNumberController: () => waybill,
    expressNumberFocusNode: () => focus,
    phoneController: () => phone,
    unfocus: () => focus.setFocused(false),
    waybillFrames: () => frames,
    fileStore: () => files as FileStore,
  });
  presenter.view = recording;
  view = recording.recorder;
  // From here a plain `waybill.text = ...` acts as a hand edit: it runs `resetPage(false)`, which
  // empties the phone and the receiver state. Tests must therefore set the waybill first and the
  // phone, lookup and `isRealTel` after it. The focus listener is not attached, so losing focus
  // starts no lookup.
  presenter.expressNumberControllerAddListener(waybill);
});
afterEach(() => {
  // Recognition is stopped while the test's timers are still installed, so its ticks do not
  // outlive the test.
  presenter.stopRecognition();
  BasePagePresenter.setClientForTests(undefined);
  vi.useRealTimers();
});

const toasts = () => view.calls.filter(([name]) => name === 'toast').map(([, text]) => text);
const calls = (name: string) => view.calls.filter(([n]) => n === name).map(([, ...args]) => args);

/**
 * Sends the query and answers the newest one, because a test may load cells more than once. The
 * list is ready when this returns, so callers need no wait.
 */
function loadCells(cellList: unknown[]): void {
  void presenter.sendQrySiteCell();
  client.of(MobileDeliveryApi.qrySiteCell).at(-1)!.answer({ code: 0, msg: '成功', data: { cellList } });
}

function lookup(data: Record<string, unknown>): ReceiveTelExpcompanyResData {
  return ReceiveTelExpcompanyResData.fromJson(data);
}

describe('recognition', () => {
  it('reads nothing while the waybill field holds 7 or more characters; emptying it resumes', async () => {
    vi.useFakeTimers();
    // "SF12345" has exactly 7 characters, the smallest length that holds recognition back.
    waybill.text = 'SF12345';
    presenter.startRecognition(() => WINDOW);
    await vi.advanceTimersByTimeAsync(500);
    expect(frames.reads).toBe(0);
    waybill.text = '';
    await vi.advanceTimersByTimeAsync(120);
    expect(frames.reads).toBeGreaterThan(0);
  });

  it('a read of 200 ms never overlaps the next tick, and a cleared scanEnabled asks nothing', async () => {
    vi.useFakeTimers();
    frames.readMs = 200;
    presenter.startRecognition(() => WINDOW);
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames.maxInFlight).toBe(1);
    // With 200 ms a read, at most 1000 / 200 = 5 reads fit one after another; the lower bound of 4
    // leaves room for the gaps between ticks.
    expect(frames.reads).toBeGreaterThanOrEqual(4);
    expect(frames.reads).toBeLessThanOrEqual(5);
    provider.scanEnabled = false;
    // 250 ms outlasts a 200 ms read that was under way when the flag was cleared, so `before` is a
    // settled count.
    await vi.advanceTimersByTimeAsync(250);
    const before = frames.reads;
    await vi.advanceTimersByTimeAsync(500);
    expect(frames.reads).toBe(before);
  });

  it('"12345" gives the tick and the vibration, then the toast, and empties the waybill field', async () => {
    // "AB" is short enough to let the read happen and gives the reset something to empty. The five
    // characters of "12345" then miss the minimum of seven.
    waybill.text = 'AB';
    frames.texts = ['12345'];
    await presenter.getBarcodeInformation(WINDOW);
    // The vibration is started without being awaited, so the test polls for it instead of checking
    // at once.
    await vi.waitFor(() => expect(fakes.vibration.vibrations).toEqual([200]));
    expect(fakes.sound.played).toHaveLength(1);
    expect(toasts()).toEqual(['请扫描或输入正确的运单号']);
    expect(waybill.text).toBe('');
    expect(frames.kept).toEqual([]);
  });

  it('an accepted waybill goes into the field, starts the lookup and keeps its frame until a hand edit', async () => {
    frames.texts = ['YT1000000001'];
    await presenter.getBarcodeInformation(WINDOW);
    expect(waybill.text).toBe('YT1000000001');
    expect(client.of(MobileDeliveryApi.qryPrivacyTelExpCompany).map((s) => s.body.expressNum)).toEqual([
      'YT1000000001',
    ]);
    // The kept id 1 is that of the first read. The frame is held together with its waybill, so a
    // later photo can be matched to the parcel.
    expect([frames.kept, provider.scannedWaybill, visit.startTimer]).toEqual([[1], 'YT1000000001', true]);
    // The scan mark was used up when the scanned text was set, so this change counts as a hand
    // edit. The total of 1 also shows that the reset made while accepting the waybill, before
    // there was a frame to drop, did not reach the reader.
    waybill.text = 'YT10000000012';
    expect([frames.dropped, provider.scannedWaybill]).toEqual([1, undefined]);
  });

  it('resetPage(true) drops the kept frame; resetPage(false) keeps it', async () => {
    frames.texts = ['YT1000000001'];
    await presenter.getBarcodeInformation(WINDOW);
    presenter.resetPage(false);
    expect(frames.dropped).toBe(0);
    presenter.resetPage(true);
    expect(frames.dropped).toBe(1);
  });
});

describe('the cell query', () => {
  it('fills the list, pauses recognition until the reply, and shows "暂无数据" for no cells', () => {
    void presenter.sendQrySiteCell();
    expect(client.sent.map((s) => [s.path, s.body])).toEqual([
      [MobileDeliveryApi.qrySiteCell.path, { siteId: SITE, postmanTel: COURIER_TEL }],
    ]);
    // Checked before the answer: the pause must already hold while the query is open, and the
    // reply has to lift it.
    expect(provider.scanEnabled).toBe(false);
    client.sent[0]!.answer({
      code: 0,
      data: { cellList: [{ sizeType: '1', cellPrice: '1.50', cellNums: 2 }] },
    });
    expect([
      provider.scanEnabled,
      provider.cellListProvider.list.length,
      provider.cellListProvider.total,
    ]).toEqual([true, 1, 1]);
    loadCells([]);
    expect(provider.cellListProvider.stateType).toBe(StateType.noData);
  });

  // The changes are functions because the rows are built before `beforeEach` runs; a value set
  // while building the table would be overwritten by the setup.
  it.each([
    ['no site', () => (GlobalData.instance.siteId = '')],
    ['no courier phone', () => (GlobalData.instance.userInfo = UserInfoEntity.fromJson({}))],
  ])('%s: "数据有误，请退出重新登录" and nothing sent', (_label, spoil) => {
    spoil();
    void presenter.sendQrySiteCell();
    expect([client.sent, toasts()]).toEqual([[], ['数据有误，请退出重新登录']]);
  });

  it('another code toasts its message and shows "请求异常"', () => {
    void presenter.sendQrySiteCell();
    client.sent[0]!.answer({ code: 5001, msg: '站点不存在' });
    expect([toasts(), provider.cellListProvider.stateType]).toEqual([
      ['站点不存在'],
      StateType.requestException,
    ]);
  });
});

describe('a tap on a cell size', () => {
  // Index 2 is the one size that can be chosen: index 0 has no free cells and index 1 has no count
  // at all.
  beforeEach(() => {
    loadCells([
      { sizeType: '0', cellPrice: '1.00', cellNums: 0 },
      { sizeType: '1', cellPrice: '1.50' },
      { sizeType: '2', cellPrice: '2.00', cellNums: 4 },
    ]);
    // Forgets the cell query, so the tests can compare the whole list of sent requests with what
    // the tap caused.
    client.sent = [];
  });

  // A missing count is treated like 0, and an index beyond the three entries is refused instead of
  // failing. The countdown is expected to be running even after a refused tap.
  it.each([
    ['"迷你¥1.00" with 0 free', 0],
    ['a size without a count', 1],
    ['an index past the list', 7],
  ])('%s: "请选择可用格口", nothing sent', (_label, index) => {
    presenter.selectUsableSiteCell(index);
    expect([toasts(), client.sent, visit.startTimer]).toEqual([['请选择可用格口'], [], true]);
  });

  it('while a storing runs: "正在存件中，请稍后", nothing sent', () => {
    // Index 2 has free cells, so the refusal can come from the running storing alone.
    provider.storeIdle = false;
    presenter.selectUsableSiteCell(2);
    expect([toasts(), client.sent]).toEqual([['正在存件中，请稍后'], []]);
  });

  it("a free size sends the store check with the page's values, as a submit", () => {
    waybill.text = 'SF1234567';
    phone.text = REAL;
    // Set after the waybill, whose change puts `isRealTel` back to false; in the other order the
    // body would not carry "1". With no number read from a picture and no lookup, `ocrTel` and
    // `interfaceTel` are sent as null.
    provider.isRealTel = true;
    presenter.selectUsableSiteCell(2);
    expect(client.sent.map((s) => s.body)).toEqual([
      {
        postmanId: 'U1',
        loginName: COURIER_TEL,
        siteId: SITE,
        cellType: '2',
        cellPrice: '2.00',
        courierCompanyId: '-1',
        expressNumber: 'SF1234567',
        receiveTel: REAL,
        ocrType: '0',
        ocrTel: null,
        interfaceTel: null,
        src: '2',
        isRealTel: '1',
      },
    ]);
    // Sending the check takes the page out of idle, pauses recognition and gives the visit a store
    // serial.
    expect([provider.storeIdle, provider.scanEnabled, visit.storeSerial !== '']).toEqual([
      false,
      false,
      true,
    ]);
    // A second tap meanwhile is refused by the page, and a second submit by the guard.
    presenter.sendStoreCheck(waybill, REAL);
    expect(client.sent).toHaveLength(1);
  });

  // Each row spoils one value and keeps the other valid, so the toast shows which check refused
  // the tap.
  it.each([
    ['a short waybill', 'SF123', REAL, '请扫描或输入正确的运单号'],
    ['a phone of 5 digits', 'SF1234567', '13812', '请输入11位合法手机号'],
  ])('%s is refused with its toast', (_label, number, tel, toast) => {
    waybill.text = number;
    phone.text = tel;
    presenter.selectUsableSiteCell(2);
    expect([toasts(), client.sent]).toEqual([[toast], []]);
  });
});

describe('the phone rule', () => {
  // Builds the rule's input without a kept number, so these rows are decided by the text, the
  // lookup type and the manual flag.
  const input = (data: Record<string, unknown> | undefined, manualPhoneEntry = false) => ({
    lookup: data ? lookup(data) : undefined,
    manualPhoneEntry,
    interfaceTel: undefined,
  });
  // The type decides what passes. Type 4 takes 14 digits from the lookup, but the same 14 digits
  // typed by hand are refused. "138****5678" passes for type 2 and fails for type 1, and a type
  // without a rule accepts even "x".
  it.each([
    ['no lookup, 11 digits starting with 1', undefined, false, REAL, true],
    ['no lookup, 5 digits', undefined, false, '13812', false],
    ['a lookup and an empty phone', { telType: 1 }, false, '', false],
    ['type 4, 14 digits beginning with 1', { telType: 4 }, false, '13812345678901', true],
    ['type 4 typed by hand, 14 digits', { telType: 4 }, true, '13812345678901', false],
    ['type 4, 10 digits', { telType: 4 }, false, '1381234567', false],
    ['type 1, masked', { telType: 1 }, false, '138****5678', false],
    ['type 2, masked', { telType: 2 }, false, '138****5678', true],
    ['type 5, plain valid', { telType: 5 }, false, REAL, true],
    ['type 5, plain invalid', { telType: 5 }, false, '2381234567', false],
    ['an unknown type takes anything', { telType: 9 }, false, 'x', true],
  ])('%s', (_label, data, manual, tel, ok) => {
    expect(isStorablePhone(tel, input(data, manual))).toBe(ok);
  });

  // The masked text is 3 + 4 + 4 = 11 characters with "*" and the type is 2, so the kept number
  // replaces it in the body: 138****5678 is shown and 13812345678 is sent.
  it('type 2: a masked number in the field passes, and the kept real number is what is sent', () => {
    loadCells([{ sizeType: '1', cellPrice: '1.50', cellNums: 1 }]);
    waybill.text = 'SF1234567';
    provider.telLookupData = lookup({ telType: 2 });
    provider.interfaceTel = REAL;
    phone.text = '138****5678';
    presenter.selectUsableSiteCell(0);
    expect(client.of(MobileDeliveryApi.storeCheck).map((s) => s.body.receiveTel)).toEqual([REAL]);
  });
});

describe('getPhoneNumCollectionMethodType', () => {
  const list = [{ tel: '13600000001' }];
  // The result is 1 for the number the lookup gave, 2 for a recommended one and 0 for anything
  // else. Types 2 and 5 look into the recommended list, while type 1 ignores it, so 13600000001
  // gives 2 for type 5 and 0 for type 1.
  it.each([
    ['no lookup', undefined, undefined, REAL, 0],
    ['an empty phone', { telType: 1, interfaceTel: REAL }, undefined, '', 0],
    ["type 1, the lookup's number", { telType: 1, interfaceTel: REAL }, undefined, REAL, 1],
    ['type 3, another number', { telType: 3, interfaceTel: REAL }, undefined, '13600000009', 0],
    ["type 4, the lookup's number", { telType: 4, interfaceTel: REAL }, undefined, REAL, 1],
    ['type 2 stored, the kept number', { telType: 2, isStorage: true }, REAL, REAL, 1],
    ['type 2 not stored, the kept number', { telType: 2, isStorage: false }, REAL, REAL, 0],
    ['type 5, a recommended number', { telType: 5, receiverInfoList: list }, undefined, '13600000001', 2],
    ['type 2, a number of no entry', { telType: 2, receiverInfoList: list }, undefined, REAL, 0],
    [
      'type 1, a recommended number does not count',
      { telType: 1, receiverInfoList: list },
      undefined,
      '13600000001',
      0,
    ],
  ])('%s', (_label, data, kept, tel, type) => {
    provider.telLookupData = data ? lookup(data) : undefined;
    // Kept apart from the lookup on purpose: the two `isStorage` rows have no number in the reply
    // and must match the one the page holds. The same number gives 1 when storage is allowed and 0
    // when it is not.
    provider.interfaceTel = kept;
    expect(presenter.getPhoneNumCollectionMethodType(tel)).toBe(type);
  });
});

describe('the store check reply', () => {
  // Leaves one store check waiting for its answer, with the page busy, so each test supplies just
  // the reply.
  beforeEach(() => {
    loadCells([{ sizeType: '1', cellPrice: '1.50', cellNums: 1 }]);
    waybill.text = 'SF1234567';
    phone.text = REAL;
    // No broker in these tests: the publish fails, which ends the store request at once.
    presenter.selectUsableSiteCell(0);
    // Drops the calls made while preparing, so the dialogs and toasts found later come from the
    // reply.
    view.calls.length = 0;
  });
  const answer = (json: unknown) => client.of(MobileDeliveryApi.storeCheck)[0]!.answer(json);

  // A reply without `isIntervene` is handled like 1 and opens the dialog with an empty text; going
  // straight on takes an explicit 0.
  it.each([
    ['isIntervene 1', { isIntervene: 1, interveneContent: '该快件需确认', uniqueId: 'UQ' }, '该快件需确认'],
    ['isIntervene absent', { uniqueId: 'UQ' }, ''],
  ])('%s: the intervention dialog with its text, progress closed', (_label, data, text) => {
    answer({ code: 0, data });
    expect([calls('showInterveneDialog'), view.progressOpen, provider.uniqueId]).toEqual([
      [[text]],
      false,
      'UQ',
    ]);
    // While the dialog waits for the courier the storing still counts as running, so neither flag
    // is released until it is cancelled.
    expect([provider.storeIdle, provider.scanEnabled]).toEqual([false, false]);
    presenter.cancelIntervene();
    expect([provider.storeIdle, provider.scanEnabled]).toEqual([true, true]);
  });

  it('2006: the recharge prompt; staying resumes scanning, the cashier stops the countdown', () => {
    answer({ code: 2006, msg: '余额不足' });
    const [[title, onStay, onCashier]] = calls('showRecharge') as [[string, () => void, () => void]];
    expect([title, provider.storeIdle, view.progressOpen]).toEqual(['余额不足，请选择充值金额', true, false]);
    // Called twice to show that repeating the stay callback leaves the page in the same state.
    onStay();
    onStay();
    expect([provider.scanEnabled, visit.startTimer]).toEqual([true, true]);
    // Going to the cashier pauses recognition again and stops the countdown, even after the stay
    // callback had resumed both.
    onCashier();
    expect([provider.scanEnabled, visit.stopTimer]).toEqual([false, true]);
  });

  it('2701: the special-parcel dialog with the server\'s text; "知道了" resumes scanning', () => {
    answer({ code: 2701, msg: '特殊件不可投柜' });
    // The storing is over, so the page is idle, but recognition waits until the dialog is
    // answered.
    expect([calls('showSpecialExpressDialog'), provider.storeIdle, provider.scanEnabled]).toEqual([
      [['特殊件不可投柜']],
      true,
      false,
    ]);
    presenter.resumeScanning();
    expect(provider.scanEnabled).toBe(true);
  });

  it('another code toasts its message and frees the page', () => {
    answer({ code: 3001, msg: '运单号已存在' });
    expect([toasts(), provider.storeIdle, provider.scanEnabled]).toEqual([['运单号已存在'], true, true]);
  });

  // The missing broker makes the refusal visible at once: the toast proves the store request was
  // tried without a dialog, and the page must come out free with its progress closed.
  it('isIntervene 0 goes straight to the store request; without a connection it is refused', () => {
    answer({ code: 0, data: { isIntervene: 0, uniqueId: 'UQ' } });
    expect(toasts()).toEqual(['网络不好，请稍后重试']);
    expect([provider.storeIdle, provider.scanEnabled, view.progressOpen]).toEqual([true, true, false]);
  });
});

describe('the parcel photo', () => {
  beforeEach(async () => {
    frames.texts = ['YT1000000001'];
    // The scan keeps the frame and notes its waybill. It also resets the receiver state, so the
    // tests set `isRealTel` afterwards.
    await presenter.getBarcodeInformation(WINDOW);
  });

  it('is written under the photo folder for the scanned waybill with the real number', async () => {
    provider.isRealTel = true;
    provider.storedExpressNumber = 'YT1000000001';
    const path = await presenter.getPreviewImageFile();
    expect(path).toMatch(/^\/documents\/expImg\/\d+\.jpg$/);
    expect(written.map(([p]) => p)).toEqual([path]);
    // One request is enough because the first photo is accepted; its arguments are the rotation
    // and the size limit in bytes.
    expect(frames.photoAsks).toEqual([[0, 256_000]]);
  });

  // Each row breaks one of the two conditions. The second matters because the kept frame shows
  // YT1000000001 and would be the wrong picture for YT1000000002.
  it.each([
    ['without the real number', false, 'YT1000000001'],
    ['for another waybill than the scanned one', true, 'YT1000000002'],
  ])('is not made %s', async (_label, isRealTel, stored) => {
    provider.isRealTel = isRealTel;
    provider.storedExpressNumber = stored;
    expect(await presenter.getPreviewImageFile()).toBe('');
    expect(written).toEqual([]);
  });

  it('is not made when no size fits', async () => {
    provider.isRealTel = true;
    provider.storedExpressNumber = 'YT1000000001';
    frames.photo = undefined;
    expect(await presenter.getPreviewImageFile()).toBe('');
  });
});

describe('store reply 0 while the photo is made', () => {
  // Assigned inside the promise constructor, which runs its function at once, so it is set before
  // a test can call it.
  let release: () => void;
  beforeEach(async () => {
    CabinetVisit.begin();
    loadCells([{ sizeType: '1', cellPrice: '1.50', cellNums: 3 }]);
    frames.texts = ['YT1000000001'];
    // The scan comes before the phone, `isRealTel` and `uniqueId`, since accepting a waybill
    // clears all three.
    await presenter.getBarcodeInformation(WINDOW);
    phone.text = REAL;
    provider.isRealTel = true;
    provider.storedExpressNumber = 'YT1000000001';
    provider.uniqueId = 'UQ1';
    provider.storeIdle = false;
    // Must equal the serial of the reply below, which is how the presenter knows the reply it is
    // waiting for.
    visit.pendingSerial = 'SER1';
    frames.photoHeld = new Promise((resolve) => (release = resolve));
    client.sent = [];
    view.calls.length = 0;
    presenter.onStoreExpress(Object.assign(new StoreExpressResEntity(), { serial: 'SER1', code: 0 }));
    // A zero timer lets the pending promise steps finish, so the presenter is now waiting for the
    // held photo when the test body starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  // The page stays busy until the photo is done; if it became idle at the reply, this tap would
  // start a second storing for the same parcel.
  it('a cell tap meanwhile sends no second store check', () => {
    presenter.selectUsableSiteCell(0);
    expect([toasts(), client.sent]).toEqual([['正在存件中，请稍后'], []]);
    expect(calls('openTheDoorSucceed')).toEqual([]);
  });

  // The visit or the page can end during the wait for the photo, so this has to be checked again
  // after it and not just when the reply arrives.
  it.each([
    ['the courier stays: the door page opens', () => {}, 1],
    ['"退出" leaves the visit: no door page', () => CabinetVisit.leave(), 0],
    ['the page closes: no door page', () => presenter.dispose(), 0],
  ])('%s once the photo is made', async (_label, meanwhile, opened) => {
    meanwhile();
    release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const pages = calls('openTheDoorSucceed') as [StoreExpressResEntity, string, string][];
    expect(pages).toHaveLength(opened);
    if (opened === 0) return;
    const [reply, path, uniqueId] = pages[0]!;
    // The reply was built with a serial and a code alone, so its waybill number was filled in by
    // the presenter. The path is that of the file just written.
    expect([reply.expressNumber, path, uniqueId]).toEqual(['YT1000000001', written[0]![0], 'UQ1']);
    expect(provider.storeIdle).toBe(true);
  });
});
