// The store request through a real broker and the simulated cabinet: the one automatic resend
// after a missing reply, the second-miss dialog, and a late real reply after the made-up one.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MqttStandIn } from '../../../sandbox/mqtt_stand_in';
import { UserInfoEntity } from '../../home/models/user_info_entity';
import { MQTTService } from '../../net/service/mqtt_service';
import { Platform } from '../../platform/platform';
import { fakePlatform } from '../../platform/platform_fakes';
import {
  recordEvents,
  resetAppState,
  startTestBroker,
  TEST_SITE,
  useTestBroker,
  waitFor,
} from '../../testing/mqtt_broker';
import { recordingView, type ViewRecorder } from '../../testing/recording_view';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { ScanExpressIMvpView } from '../iview/scan_express_i_mvp_view';
import { registerCabinetReplyRoutes } from '../models/cabinet_reply_routes';
import { ReceiveTelExpcompanyResData } from '../models/receive_tel_expcompany_entity';
import type { StoreExpressResEntity } from '../models/store_express_entity';
import { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';
import { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanExpressPresenter } from './scan_express_presenter';
import { QrySiteCellResDataCellList } from '../models/qry_site_cell_entity';

// Runs once at module load, before the hooks start the broker, so the single registration serves
// all the tests here.
registerCabinetReplyRoutes();

const WAYBILL = 'YT1000000003';
const REAL = '13812345678';
/** Two made-up replies (5 s each) and the traffic around them. */
const TWO_WAITS_MS = 16_000;

/**
 * One broker serves the whole file. The other variables below are built anew for each test, so
 * what the cabinet has recorded is the state that would leak from test to test.
 */
let standIn: MqttStandIn;
let rec: ReturnType<typeof recordEvents>;
let presenter: ScanExpressPresenter;
let provider: ScanExpressProvider;
let visit: BaseSelectLoginWayProvider;
let waybill: TextEditingController;
let phone: TextEditingController;
let view: ViewRecorder;
let replies: { cancel(): void };

const cabinet = () => standIn.cabinets.get(TEST_SITE)!;
const storeRequests = () => cabinet().requests.filter((r) => r.kind === 'store');
/**
 * Drops the method name and keeps the arguments, so one toast reads as `[['text']]` and two calls
 * would give two inner arrays.
 */
const calls = (name: string) => view.calls.filter(([n]) => n === name).map(([, ...args]) => args);

beforeAll(async () => {
  standIn = await startTestBroker({ cabinet: { doorCloseDelayMs: null } });
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  resetAppState('TK');
  Platform.install(fakePlatform());
  useTestBroker(standIn);
  GlobalData.instance.userInfo = UserInfoEntity.fromJson({ tel: '13900000000', userId: 'U1' });
  rec = recordEvents();
  provider = new ScanExpressProvider();
  visit = new BaseSelectLoginWayProvider();
  waybill = new TextEditingController();
  phone = new TextEditingController();
  const focus = new FocusNode();
  presenter = new ScanExpressPresenter();
  const recording = recordingView<ScanExpressIMvpView>({
    scanProvider: () => provider,
    visitProvider: () => visit,
    expressNumberController: () => waybill,
    expressNumberFocusNode: () => focus,
    phoneController: () => phone,
    // Without a frame reader and a file store there is no parcel photo, which is why the door page
    // is expected with an empty path.
    waybillFrames: () => undefined,
    fileStore: () => undefined,
  });
  presenter.view = recording;
  view = recording.recorder;
  // As the page does: every store reply, real or made up, goes to the presenter.
  replies = EventBusUtil.listen({ [EventCode.storeReply]: (reply) => presenter.onStoreExpress(reply) });
  MQTTService.startMqtt();
  // The broker does not keep ordinary messages for later subscribers, so a request sent before the
  // subscription stands could lose its reply.
  await waitFor(() => rec.codes().includes(EventCode.mqttSubscribed), 3000, 'event 6');
  // The cabinet outlives each test. Emptying its list keeps the "first" and "second" store
  // requests from being those of an earlier test.
  cabinet().requests.length = 0;
  // The page after the lookup (type 1, real number) and a store check that passed.
  waybill.text = WAYBILL;
  provider.telLookupData = ReceiveTelExpcompanyResData.fromJson({
    telType: 1,
    interfaceTel: REAL,
    virtualTel: '17000000000',
  });
  provider.interfaceTel = REAL;
  // The field holds the masked form while `interfaceTel` keeps the real number. With type 1 and 11
  // characters containing "*", the presenter swaps "138****5678" for 13812345678 before sending.
  phone.text = '138****5678';
  provider.selectedCell = QrySiteCellResDataCellList.fromJson({
    sizeType: '1',
    cellPrice: '1.50',
    cellNums: 3,
  });
  // Both flags start as false, as they are while a storing runs, so a test that later sees true
  // knows the presenter released them.
  provider.storeIdle = false;
  provider.scanEnabled = false;
  visit.storeSerial = 'STORE-SERIAL-1';
});
afterEach(() => {
  // The listener goes first, so a reply still under way cannot reach the presenter of a test that
  // has ended.
  replies.cancel();
  rec.stop();
  MQTTService.stopMqtt();
});

/**
 * Each entry is the reply, the photo path and the unique id, in the order the view receives them.
 */
const doorPages = () => calls('openTheDoorSucceed') as [StoreExpressResEntity, string, string][];

describe('the store request', () => {
  it('goes out with its 13 fields; the cabinet opens and the door page gets the reply', async () => {
    provider.uniqueId = 'UQ1';
    presenter.sendStoreExpressFromPage();
    await waitFor(() => doorPages().length === 1, 3000, 'the door page');
    const [sent] = storeRequests();
    // Field 0 is left out, and the 12 listed values are the rest of the 13. The phone appears as
    // the full 13812345678 although the field shows it masked.
    expect(sent!.fields.slice(1)).toEqual([
      'STORE-SERIAL-1',
      'TK',
      '1',
      '-1',
      WAYBILL,
      '2',
      REAL,
      '',
      '0',
      REAL,
      '1',
      // Type 1 sends no virtual number, even when the lookup gave one.
      '',
    ]);
    const [reply, path, uniqueId] = doorPages()[0]!;
    expect([reply.code, reply.expressNumber, path, uniqueId]).toEqual([0, WAYBILL, '', 'UQ1']);
    // After the reply the page is free for another storing, the countdown is told to stop, and no
    // serial is left waiting for an answer.
    expect([provider.storeIdle, visit.stopTimer, visit.pendingSerial]).toEqual([true, true, '']);
  });

  it(
    'one missing reply: the toast and a resend with a new serial and the same store serial',
    async () => {
      // The cabinet stays silent for one store request. The made-up reply comes after 5 s and
      // triggers the resend, which is answered, so the door page opens well inside the 16 s limit.
      cabinet().silentFor(1, 'store');
      presenter.sendStoreExpressFromPage();
      await waitFor(() => doorPages().length === 1, TWO_WAITS_MS, 'the door page');
      const [first, second] = storeRequests();
      // The resend needs its own serial so that a late answer to the first request can be told
      // apart. The fields after it, the store serial included, must stay equal, as it is still the
      // same storing.
      expect(second!.named.serial).not.toBe(first!.named.serial);
      expect(second!.fields.slice(1)).toEqual(first!.fields.slice(1));
      expect(calls('toast')).toEqual([['获取开门结果失败，正在重新获取...']]);
      expect(doorPages()[0]![0].serial).toBe(second!.named.serial);
    },
    TWO_WAITS_MS + 2000,
  );

  it(
    'two missing replies: the second-miss dialog, the waybill and phone stay',
    async () => {
      // Two silent requests cost about 5 s + 5 s = 10 s, which fits the 16 s limit. The request
      // count of 2 below proves that no third one follows.
      cabinet().silentFor(2, 'store');
      presenter.sendStoreExpressFromPage();
      await waitFor(() => calls('twoOpenCellFail').length === 1, TWO_WAITS_MS, 'the second-miss dialog');
      expect(storeRequests()).toHaveLength(2);
      // The page accepts another storing at once, but recognition stays paused while the dialog is
      // open, until `resumeScanning` is called.
      expect([waybill.text, phone.text, provider.storeIdle, provider.scanEnabled]).toEqual([
        WAYBILL,
        '138****5678',
        true,
        false,
      ]);
      presenter.resumeScanning();
      expect(provider.scanEnabled).toBe(true);
      expect(doorPages()).toEqual([]);
    },
    TWO_WAITS_MS + 2000,
  );

  it(
    'a real reply that comes after the made-up one is ignored',
    async () => {
      // The first request is answered after 6 s, one second later than its made-up reply at 5 s,
      // so the resend is already out when the real answer arrives.
      cabinet().script({ kind: 'store', delayMs: 6000 });
      presenter.sendStoreExpressFromPage();
      // The made-up reply, the resend's reply and then the late reply to the first request.
      await waitFor(
        () => rec.events.filter((e) => e.code === EventCode.storeReply).length === 3,
        TWO_WAITS_MS,
        'three store replies',
      );
      const [, second] = storeRequests();
      // Checked after the third event, since an earlier look would pass before the late reply had
      // its chance to open a second door page.
      expect(doorPages().map(([reply]) => reply.serial)).toEqual([second!.named.serial]);
    },
    TWO_WAITS_MS + 2000,
  );

  it('without a connection: "网络不好，请稍后重试", no event 18, ready for another tap', () => {
    // Closing the connection after the setup leaves the page ready to store, so the refusal can
    // come from the missing connection alone.
    MQTTService.stopMqtt();
    presenter.sendStoreExpressFromPage();
    expect(calls('toast')).toEqual([['网络不好，请稍后重试']]);
    expect(rec.codes()).not.toContain(EventCode.storeSent);
    expect([provider.storeIdle, provider.scanEnabled]).toEqual([true, true]);
  });
});
