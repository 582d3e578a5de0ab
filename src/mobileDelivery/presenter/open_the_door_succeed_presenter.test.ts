// The door-opened page's presenter against the real broker and simulated cabinet: the door poll,
// the door-closed message, confirm with the photo hand-off, cancel, and the countdown's end.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MqttStandIn } from '../../../sandbox/mqtt_stand_in';
import { MqttManager } from '../../net/mqtt_manager';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { EXP_IMG_DIR } from '../../platform/file_store';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import {
  recordEvents,
  resetAppState,
  startTestBroker,
  TEST_SITE,
  useTestBroker,
  waitFor,
} from '../../testing/mqtt_broker';
import { recordingView, type RecordingView } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Utils } from '../../util/other_utils';
import type { OpenTheDoorSucceedIMvpView } from '../iview/open_the_door_succeed_i_mvp_view';
import { registerCabinetReplyRoutes } from '../models/cabinet_reply_routes';
import { ConfirmCancelScanExpressResEntity } from '../models/confirm_cancel_scan_express_entity';
import type { ExpPhotoFileContent } from '../models/exp_photo_file_content';
import { ScanExpressGetCloseTheDoorResEntity } from '../models/get_close_the_door_status_entity';
import { StoreExpressReqEntity, StoreExpressResEntity } from '../models/store_express_entity';
import { StrandedOpenTheDoorResEntity } from '../models/stranded_open_the_door_entity';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { DoorState, OpenTheDoorSucceedProvider } from '../provider/open_the_door_succeed_provider';
import { DoorOpenedTexts, doorPageUrl, OpenTheDoorSucceedPresenter } from './open_the_door_succeed_presenter';

// The tests wait for events such as storeReply, which the cabinet's replies can only become once
// their routes are registered. It is done once, before any test connects.
registerCabinetReplyRoutes();

const CLOSING_SITE = 'S1002';
const PHOTO = EXP_IMG_DIR + '1700000000000.jpg';
/**
 * The short interval goes to the presenter's constructor, so three polls take about 180 ms and fit
 * easily into the 3 s waits.
 */
const POLL_MS = 60;

let standIn: MqttStandIn;
let presenter: OpenTheDoorSucceedPresenter;
let view: RecordingView<OpenTheDoorSucceedIMvpView>;
let door: OpenTheDoorSucceedProvider;
let visit: BaseSelectLoginWayProvider;
let fakes: FakePlatform;
/**
 * Listeners made by openPage are collected here and cancelled after each test, so a reply in a
 * later test does not reach an old presenter.
 */
let subscriptions: { cancel(): void }[];

beforeAll(async () => {
  standIn = await startTestBroker();
  // This cabinet reports its door closed 150 ms later, that is after about two polls. TEST_SITE
  // gets no such delay set here and serves the test where the door stays open.
  await standIn.addCabinet(CLOSING_SITE, { doorCloseDelayMs: 150 });
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(() => {
  resetAppState('TK');
  useTestBroker(standIn);
  fakes = fakePlatform();
  Platform.install(fakes);
  door = new OpenTheDoorSucceedProvider();
  visit = new BaseSelectLoginWayProvider();
  presenter = new OpenTheDoorSucceedPresenter(POLL_MS);
  // The view answers three lookups with the test's own objects and records the other calls by name
  // and arguments. Tests can therefore read state from door and visit directly and navigation from
  // the recorder.
  view = recordingView<OpenTheDoorSucceedIMvpView>({
    doorProvider: () => door,
    visitProvider: () => visit,
    getClassName: () => '_OpenTheDoorSucceedState',
  });
  presenter.view = view;
  subscriptions = [];
});
afterEach(() => {
  // The presenter is disposed before the connection is released: the open-door test ends with its
  // poll still running, and that must not carry on into the next test.
  presenter.dispose();
  for (const s of subscriptions) s.cancel();
  MqttManager.existing?.release();
});

/** A storing the cabinet really opened a door for: connected, subscribed, store reply in hand. */
async function openedStoring(site: string): Promise<StoreExpressResEntity> {
  GlobalData.instance.siteId = site;
  // Recording starts before the connection is made, so the subscription event cannot slip by
  // unheard.
  const events = recordEvents();
  expect(await MqttManager.instance.init()).toBe(0);
  // A result of 0 from init does not yet mean that the subscriptions stand. A store request sent
  // before this event could lose its reply.
  await waitFor(() => events.codes().includes(EventCode.mqttSubscribed), 3000, 'the subscriptions');
  // The request carries two serials. The plain one belongs to this message, while storeSerial
  // names the storing and is what later door messages, confirms and cancels are matched by.
  const request = Object.assign(new StoreExpressReqEntity(), {
    serial: Utils.makeSerial(),
    storeSerial: 'SS' + Utils.makeSerial(),
    occupyToken: 'TK',
    cellType: '1',
    expressNumber: 'YT3000000001',
    receiveTel: '13812345678',
    ocrTel: '',
    interfaceTel: '',
    phoneCollectType: 0,
    telType: 0,
  });
  expect(presenter.sendMQTTPublish(MqttRequestTopic.store + site, request)).toBe(true);
  await waitFor(() => events.codes().includes(EventCode.storeReply), 3000, 'the store reply');
  events.stop();
  const reply = events.events.find((e) => e.code === EventCode.storeReply)!.payload as StoreExpressResEntity;
  expect(reply.code).toBe(0);
  // The number is set by hand here, and the photo record expected later carries it.
  reply.expressNumber = 'YT3000000001';
  return reply;
}

/** What the page does after its first frame: hear 21 and 23, open, poll. */
function openPage(storeReply: StoreExpressResEntity, photo = { imageFilePath: PHOTO, uniqueId: 'UQ1' }) {
  // The order matters: open gives the presenter the storing that replies are compared with, the
  // listeners come next, and polling starts last. The door-closed listener is sticky, so a message
  // that came before it was registered can still be delivered.
  presenter.open({ pageType: 2, strandedReply: new StrandedOpenTheDoorResEntity(), storeReply, ...photo });
  subscriptions.push(
    EventBusUtil.listen(EventCode.confirmCancelReply, (r) => presenter.onConfirmCancelScanExpress(r)),
    EventBusUtil.listenSticky(EventCode.doorClosed, (r) => presenter.onScanExpressCloseTheDoor(r)),
  );
  presenter.getCloseTheDoorStatus();
}

/** The confirm or cancel the cabinet heard for one storing. */
async function confirmOf(site: string, storeSerial: string | undefined) {
  const cabinet = standIn.cabinets.get(site)!;
  // The cabinet keeps requests from earlier tests, so the storing's serial picks the right one. A
  // cancel is of kind "confirm" too; the action field tells them apart, "0" for confirm and "1"
  // for cancel.
  const find = () =>
    cabinet.requests.find((r) => r.kind === 'confirm' && r.named['storeSerial'] === storeSerial);
  await waitFor(() => find() !== undefined, 3000, 'the confirm request');
  return find()!;
}

const calls = (name: string) => view.recorder.calls.filter(([called]) => called === name);

describe('a stored parcel behind an open door', () => {
  it('asks for the door state every poll with its cell; "still open" toasts each time and keeps polling', async () => {
    const reply = await openedStoring(TEST_SITE);
    openPage(reply);
    const cabinet = standIn.cabinets.get(TEST_SITE)!;
    const asked = await cabinet.waitForRequests('doorStatus', 3);
    expect(asked.at(-1)!.named).toMatchObject({
      storeSerial: reply.storeSerial,
      cabinetPrefix: reply.cabinetPrefix,
      cabinetNum: reply.cabinetNum,
    });
    expect(asked.at(-1)!.topic).toBe(MqttRequestTopic.doorStatus + TEST_SITE);
    // Requests are counted at the cabinet before their answers have come back, so the toasts need
    // a wait of their own. The set then shows that they all carry the same text.
    await waitFor(() => view.recorder.toasts().length >= 2, 3000, 'two "still open" answers');
    expect(new Set(view.recorder.toasts())).toEqual(new Set([DoorOpenedTexts.noCloseInfo]));
    // Despite its name, closedHeard only says that an answer about the door has arrived. Whether
    // the door is shut is told by doorClosed, which stays false here.
    expect(door.doorState).toBe(DoorState.closedHeard);
    expect([door.doorClosed, door.completedVisible, door.cancelVisible, presenter.isPolling]).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('once closed: the poll stops, 80 s start over, both buttons; confirm fires 22 and the photo, then back to scanning', async () => {
    // The size is chosen to pin the rounding: 2047 bytes are just under 2 KB, and the photo record
    // must say "1", so whole kilobytes are counted downwards.
    await fakes.fileStore.write(PHOTO, new Uint8Array(2047));
    const reply = await openedStoring(CLOSING_SITE);
    const events = recordEvents();
    openPage(reply);
    await waitFor(() => door.doorClosed, 3000, 'the door-closed message');
    expect([presenter.isPolling, door.currentSecond, visit.startTimer]).toEqual([false, 80, true]);
    expect([door.completedVisible, door.cancelVisible]).toEqual([true, true]);
    // The seconds appear in the label because the door state is now closedHeard; in other states
    // the same call gives the bare text.
    presenter.handleButtonCancelStr(80);
    expect(door.cancelText).toBe('取消投递(80S)');

    presenter.completed();
    // Not waiting for the cabinet: back to scanning at once, the ring already closed.
    expect(calls('backScanExpressPage')).toHaveLength(1);
    expect([door.doorState, view.recorder.progressOpen]).toEqual([DoorState.confirmSent, false]);
    // The page has already gone back to scanning, so the request is looked up at the cabinet to
    // show that it was really sent.
    const confirm = await confirmOf(CLOSING_SITE, reply.storeSerial);
    expect(confirm.named).toMatchObject({
      occupyToken: 'TK',
      storeSerial: reply.storeSerial,
      expressId: reply.expressId,
      action: '0',
    });
    await waitFor(() => events.codes().includes(EventCode.photoReadyForUpload), 3000, 'event 25');
    // Other events occur during the visit, so only these two are kept. Comparing the whole array
    // pins their order and that each was fired once.
    expect(events.codes().filter((c) => c === 22 || c === 25)).toEqual([22, 25]);
    const photo = events.events.find((e) => e.code === EventCode.photoReadyForUpload)!
      .payload as ExpPhotoFileContent;
    expect({ ...photo }).toEqual({
      uniqueId: 'UQ1',
      expressNumber: 'YT3000000001',
      expressId: reply.expressId,
      siteId: CLOSING_SITE,
      filePath: PHOTO,
      size: '1',
    });
    events.stop();
  });

  it('cancel waits for the cabinet with the progress ring, then explains and returns', async () => {
    const reply = await openedStoring(CLOSING_SITE);
    openPage(reply);
    await waitFor(() => door.doorClosed, 3000, 'the door-closed message');
    presenter.cancel();
    // Unlike a confirm, a cancel stays on the page. The serial kept in pendingSerial is what its
    // reply will be recognised by.
    expect([door.doorState, view.recorder.progressOpen, visit.pendingSerial !== '']).toEqual([
      DoorState.cancelSent,
      true,
      true,
    ]);
    await waitFor(() => calls('cancelSucceed').length === 1, 3000, 'the cancel reply');
    // The answer ends the wait completely: the ring closes and the pending serial is cleared, so a
    // repeated reply would find no request waiting.
    expect([door.doorState, view.recorder.progressOpen, visit.pendingSerial]).toEqual([
      DoorState.cancelAnswered,
      false,
      '',
    ]);
    const cancel = await confirmOf(CLOSING_SITE, reply.storeSerial);
    expect(cancel.named).toMatchObject({ action: '1', storeSerial: reply.storeSerial });
  });

  it('an unanswered cancel ends, at the countdown, in the poor-network dialog', async () => {
    const reply = await openedStoring(CLOSING_SITE);
    openPage(reply);
    await waitFor(() => door.doorClosed, 3000, 'the door-closed message');
    // The cabinet has to be silenced before the cancel goes out, or it might answer first.
    standIn.cabinets.get(CLOSING_SITE)!.silentFor(1, 'confirm');
    presenter.cancel();
    // Waiting until the cabinet has the request shows that the dialog comes from the lack of an
    // answer and not from a failed send.
    await confirmOf(CLOSING_SITE, reply.storeSerial);
    // The end of the countdown is called directly, which spares the test the 80 seconds.
    presenter.countDownFinish();
    expect(calls('showCancelFail')).toEqual([['showCancelFail', DoorOpenedTexts.cancelUnanswered]]);
  });
});

describe('replies that do not belong to this storing, and failures', () => {
  // These cases call the handlers with hand-made replies and need no connection. A new storing is
  // built on each call, so changes made in one test do not show in another.
  const store = () =>
    Object.assign(new StoreExpressResEntity(), {
      storeSerial: 'SS1',
      expressId: 'E1',
      cabinetPrefix: 'B',
      cabinetNum: '03',
      expressNumber: 'YT1',
    });
  // The text is split on "|" into serial, store serial, code and message: "x|SS1|2|柜门状态异常" is code
  // 2 for storing SS1.
  const closed = (text: string) => {
    const record = new ScanExpressGetCloseTheDoorResEntity();
    record.fromString(text);
    return record;
  };
  const answer = (text: string) => {
    const record = new ConfirmCancelScanExpressResEntity();
    record.fromString(text);
    return record;
  };
  beforeEach(() => {
    GlobalData.instance.siteId = TEST_SITE;
    presenter.open({
      pageType: 2,
      strandedReply: new StrandedOpenTheDoorResEntity(),
      storeReply: store(),
      imageFilePath: '',
      uniqueId: '',
    });
  });

  // A door message is matched by its store serial alone; the "x" in front belongs to no pending
  // request. SS9 is ignored and the state stays waiting, while code 2 for SS1 is taken as heard
  // and shown, yet does not count as closed.
  it.each([
    ['another storing', 'x|SS9|0', DoorState.waiting, []],
    [
      'a failure code',
      'x|SS1|2|柜门状态异常',
      DoorState.closedHeard,
      [['scanExpressResponseFail', '柜门状态异常']],
    ],
  ])('a door-closed message of %s', (_case, text, state, dialogs) => {
    presenter.onScanExpressCloseTheDoor(closed(text));
    expect(door.doorState).toBe(state);
    expect(calls('scanExpressResponseFail')).toEqual(dialogs);
    expect(door.doorClosed).toBe(false);
  });

  // A cancel reply must match twice: its serial has to equal the pending one and its store serial
  // has to be SS1. Only the last row does both; the others leave the state at cancelSent and open
  // no dialog.
  it.each([
    ['no request waiting', '', 'P1|SS1|0', DoorState.cancelSent, 0],
    ['an older serial', 'P2', 'P1|SS1|0', DoorState.cancelSent, 0],
    ['another storing', 'P1', 'P1|SS9|0', DoorState.cancelSent, 0],
    ['this cancel', 'P1', 'P1|SS1|0', DoorState.cancelAnswered, 1],
  ])('a cancel reply with %s', (_case, pending, text, state, dialogs) => {
    visit.pendingSerial = pending;
    // The reply does not say whether it answers a confirm or a cancel, so the handler relies on
    // the action last sent. This sets by hand what cancel() would have left behind.
    door.lastAction = '1';
    door.doorState = DoorState.cancelSent;
    presenter.onConfirmCancelScanExpress(answer(text));
    expect(door.doorState).toBe(state);
    expect(calls('cancelSucceed')).toHaveLength(dialogs);
  });

  it('a refused confirmation shows the cabinet message', () => {
    visit.pendingSerial = 'P1';
    // With action "0" the same handler ends in confirmAnswered, and the non-zero code 3 brings up
    // the cabinet's text.
    door.lastAction = '0';
    presenter.onConfirmCancelScanExpress(answer('P1|SS1|3|未找到该存件'));
    expect(door.doorState).toBe(DoorState.confirmAnswered);
    expect(calls('scanExpressResponseFail')).toEqual([['scanExpressResponseFail', '未找到该存件']]);
  });

  // No connection is made in this group, so getting the 9966 text and not the weak-network one
  // shows that the token is checked first. The page also stays where it is.
  it('confirm without an occupy token reports 9966 and sends nothing', () => {
    GlobalData.instance.occupyToken = undefined;
    presenter.completed();
    expect(view.recorder.toasts()).toEqual(['数据异常，请退出重新登录']);
    expect(calls('backScanExpressPage')).toEqual([]);
  });

  // For a storing, the ending depends on how far it got. The third row still ends in the dialog
  // because a "still open" answer also sets closedHeard. "B03" joins the cabinet prefix "B" and
  // the number "03". A take-out, type 1, simply leaves.
  it.each([
    [2, DoorState.waiting, 'showCloseTheDoorFail', DoorOpenedTexts.doorStateUnknown('YT1', 'B03')],
    [2, DoorState.cancelSent, 'showCancelFail', DoorOpenedTexts.cancelUnanswered],
    [2, DoorState.closedHeard, 'showCloseTheDoorFail', DoorOpenedTexts.doorStateUnknown('YT1', 'B03')],
    [2, DoorState.cancelAnswered, 'exitMainAct', false],
    [1, DoorState.waiting, 'exitMainAct', false],
    [2, 'closed', 'exitMainAct', false],
  ])('the countdown of page type %s ends in door state %s with %s', (pageType, state, call, arg) => {
    presenter.open({
      pageType,
      strandedReply: new StrandedOpenTheDoorResEntity(),
      storeReply: store(),
      imageFilePath: '',
      uniqueId: '',
    });
    // The word "closed" in the table is no door state: it stands for closedHeard with doorClosed
    // set, the pair that separates a shut door from one reported open.
    door.doorClosed = state === 'closed';
    door.doorState = state === 'closed' ? DoorState.closedHeard : (state as DoorState);
    presenter.countDownFinish();
    // The whole call list is compared, so no second dialog or exit may follow the expected one.
    expect(view.recorder.calls).toEqual([[call, arg]]);
  });

  // Only closedHeard puts the seconds into the label, as in "取消投递(12S)" for 12; the other two
  // states ignore the number.
  it.each([
    [DoorState.waiting, 30, '取消投递'],
    [DoorState.closedHeard, 12, '取消投递(12S)'],
    [DoorState.cancelSent, 0, '取消投递'],
  ])('in door state %s, %s seconds left read "%s"', (state, seconds, text) => {
    door.doorState = state;
    presenter.handleButtonCancelStr(seconds);
    expect(door.cancelText).toBe(text);
  });

  it('a stranded take-out polls nothing and "已完成" returns to the stranded list', () => {
    // This second open replaces the storing set up before the test. Both calls below are the ones
    // a storing uses too, so the page type alone makes the difference.
    presenter.open({
      pageType: 1,
      strandedReply: new StrandedOpenTheDoorResEntity(),
      storeReply: store(),
      imageFilePath: '',
      uniqueId: '',
    });
    presenter.getCloseTheDoorStatus();
    presenter.completed();
    expect([presenter.isPolling, calls('backStrandedExpressPage').length]).toEqual([false, 1]);
  });
});

it('the door web page gets each value as a query component of its own', () => {
  const url = new URL(
    doorPageUrl({ cabinetPrefix: 'A&B', cabinetNum: '0#1', groupNumType: '2', groupLocation: undefined }),
  );
  expect(url.pathname).toBe('/page/cabinet.html');
  expect([...url.searchParams]).toEqual([
    ['cabinetNum', '0#1'],
    ['cabinetName', 'A&B0#1'],
    ['groupNumType', '2'],
    ['groupLocation', ''],
  ]);
});
