// The parcel-photo upload against the courier API and resources stand-in over real HTTP: upload,
// recognition, photos kept after a lost connection and resent, and the clean-up of old photos.
import { createServer, type AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../sandbox/api/faults';
import { ExpPhotoFileContent } from '../../mobileDelivery/models/exp_photo_file_content';
import { EXP_IMG_DIR } from '../../platform/file_store';
import { kvStore } from '../../platform/kv_store';
import { configDio } from '../../net/dio_utils';
import { AdapterInterceptor, AuthInterceptor1, TokenInterceptor } from '../../net/intercept1';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import { waitFor } from '../../testing/mqtt_broker';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StoreKey } from '../../util/data/store_keys';
import { Device } from '../../util/device_utils';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { GlobalData } from '../../util/data/global_data';
import { HomeApi } from '../home_api';
import type { MainPageIMvpView } from '../iview/main_page_iview';
import { MainPagePresenter } from '../presenter/main_page_presenter';
import { ExpPhotoUploadStart } from './exp_photo_upload_start';
import {
  ExpPhotoUploadService,
  MAX_UPLOAD_ATTEMPTS,
  PENDING_UPLOAD_DIR,
  PHOTO_KEEP_MS,
} from './exp_photo_upload_service';

const standIn = setUpStandIn({ perTest: true });
const UPLOAD = '/file/app/upload';
const IDENTIFY = '/api/kdy/express/identifyExpressInfo';

let fakes: FakePlatform;
let service: ExpPhotoUploadService;

beforeEach(async () => {
  fakes = fakePlatform();
  fakes.packageInfo.device = { model: 'HUAWEI P40', release: '13', sdkInt: 33 };
  fakes.packageInfo.pkg = { version: '1.0.0', buildNumber: '1' };
  Platform.install(fakes);
  // Must follow the install, so that the device details come from the fake platform.
  await Device.initDeviceInfo();
  service = new ExpPhotoUploadService(recordingView());
});

/**
 * Writes a file of identical bytes and returns the payload that describes it. The size is in whole
 * kilobytes, rounded down: 2047 bytes give 1, where rounding to the nearest would give 2.
 */
function photo(name: string, waybill: string, bytes = 2047): ExpPhotoFileContent {
  const path = EXP_IMG_DIR + name;
  void fakes.fileStore.write(path, new Uint8Array(bytes).fill(7));
  return Object.assign(new ExpPhotoFileContent(), {
    uniqueId: 'U-' + waybill,
    expressNumber: waybill,
    expressId: 'E-' + waybill,
    siteId: 'S0001',
    filePath: path,
    size: String(Math.floor(bytes / 1024)),
  });
}

/**
 * Photos and waiting payloads live in the same fake store, so this list shows both. Sorting
 * removes the influence of write order, and photo paths come before payload paths.
 */
const stored = () => [...fakes.fileStore.files.keys()].sort();
/**
 * The payload file keeps the photo's full name: lost.jpg has lost.jpg.json.
 */
const pendingOf = (name: string) => PENDING_UPLOAD_DIR + name + '.json';

describe('photo upload', () => {
  it('uploads the photo under its waybill, deletes it, then asks for recognition with the stored url', async () => {
    const courier = standIn.signIn({ tel: '13912345678' });
    await service.upload(photo('photo_1.jpg', 'YT2000000001'));

    const [upload] = standIn.requestsTo(UPLOAD);
    expect(upload!.headers['key']).toBe('YT2000000001');
    // The upload is identified by its key header, the waybill, and goes out without the courier's
    // token.
    expect(upload!.headers['token']).toBeUndefined();
    // One part, its name and file name only: no content type of its own.
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
      upload!.headers['content-type'] ?? '',
    )?.[1];
    // Byte value 7 reads back as the character U+0007, so the whole body can be compared as text,
    // including its line breaks and closing boundary.
    expect(upload!.body).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo_1.jpg"\r\n\r\n` +
        '\u0007'.repeat(2047) +
        `\r\n--${boundary}--\r\n`,
    );
    expect(kvStore().getString(StoreKey.uploadExpPhotoKey)).toBe('YT2000000001');
    // Neither the photo nor a payload file remains once the upload has been accepted.
    expect(stored()).toEqual([]);

    // upload() may resolve before the recognition request has arrived, so it is polled for.
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the recognition request');
    // The server files the photo under a name of its own, so the expected url is built from its
    // state and not from photo_1.jpg.
    const storedName = [...standIn.api.state.uploads.keys()][0]!;
    expect(JSON.parse(standIn.requestsTo(IDENTIFY)[0]!.body)).toEqual({
      uniqueId: 'U-YT2000000001',
      expressNumber: 'YT2000000001',
      expressId: 'E-YT2000000001',
      siteId: 'S0001',
      filePath: `${standIn.url}/file/uploads/${storedName}`,
      size: '1',
      mobileDevices: 'android13',
      mobileModel: 'HUAWEI P40',
      appVersion: 'v1.0.0.1',
      postmanTel: courier.info['tel'],
    });
  });

  // A readable reply from the server is final even when it refuses the photo: the photo is deleted
  // and not tried again. Only failures without such a reply keep it.
  it.each([
    ['another code', JSON.stringify({ code: 500, msg: '存储失败', data: null })],
    ['code 200 without data', JSON.stringify({ code: 200, msg: '上传成功' })],
  ])('a reply with %s deletes the photo and asks for no recognition', async (_case, body) => {
    standIn.signIn();
    // Limited to one use, so the second photo is answered normally.
    standIn.api.faults.add({ path: UPLOAD, body, times: 1 });
    await service.upload(photo('p.jpg', 'YT2000000002'));
    // The next photo's recognition is the later event that shows none came for the first.
    await service.upload(photo('q.jpg', 'YT2000000003'));
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the second recognition');
    // Had the first photo asked for recognition, its waybill ending in 02 would be expected here
    // or a second request would be counted.
    expect(JSON.parse(standIn.requestsTo(IDENTIFY)[0]!.body)).toMatchObject({
      expressNumber: 'YT2000000003',
    });
    expect(stored()).toEqual([]);
  });

  // None of these replies tells whether the resources server took the photo, so it must survive.
  // The portal case shows that status 200 alone is not enough; the body must be readable as the
  // server's own reply.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['HTTP 400', { status: 400, body: '{"msg":"bad"}' }],
    ['HTTP 404', { status: 404 }],
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['HTTP 503 without a body (unreadable)', { status: 503 }],
    ['HTTP 401, also after the token refresh', { status: 401 }],
    [
      'a Wi-Fi login portal answering 200 with its page',
      { body: '<html>登录</html>', contentType: 'text/html' },
    ],
    ['a dropped connection', { drop: true }],
  ])('%s keeps the photo with its payload, asks for no recognition', async (_case, f) => {
    standIn.signIn();
    // No limit on uses is given, so the 401 case meets the same answer again after its token
    // refresh.
    standIn.api.faults.add({ path: UPLOAD, ...f });
    await service.upload(photo('kept.jpg', 'YT2000000020'));
    // The count differs by case, since a 401 leads to a second send. The check only makes sure
    // that the photo was really tried.
    expect(standIn.requestsTo(UPLOAD).length).toBeGreaterThan(0);
    expect(stored()).toEqual([EXP_IMG_DIR + 'kept.jpg', pendingOf('kept.jpg')]);
    expect(standIn.requestsTo(IDENTIFY)).toEqual([]);
  });

  it('an upload answered 401 goes once more after the token refresh, neither time with the token', async () => {
    standIn.signIn();
    // Only the first attempt is refused, so the repeat after the refresh succeeds.
    standIn.api.faults.add({ path: UPLOAD, status: 401, times: 1 });
    await service.upload(photo('p.jpg', 'YT2000000025'));
    expect(standIn.requestsTo('/api/kdy/getAccessToken')).toHaveLength(1);
    const uploads = standIn.requestsTo(UPLOAD);
    // The repeat must carry the same waybill key, and the refreshed token must not slip into its
    // headers.
    expect(uploads.map((r) => [r.headers['key'], r.headers['token']])).toEqual([
      ['YT2000000025', undefined],
      ['YT2000000025', undefined],
    ]);
    expect(stored()).toEqual([]);
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the recognition');
  });

  it('a reply that does not come in time keeps the photo', async () => {
    standIn.signIn();
    // Configures the client again with a 200 ms limit, far below the 2000 ms stall added next. The
    // interceptors have to be passed again with it.
    configDio([new AuthInterceptor1(), new TokenInterceptor(), new AdapterInterceptor()], {
      apiBaseUrl: standIn.url,
      resBaseUrl: standIn.url,
      timeoutMs: 200,
    });
    standIn.api.faults.add({ path: UPLOAD, stallMs: 2000 });
    await service.upload(photo('slow.jpg', 'YT2000000021'));
    expect(stored()).toEqual([EXP_IMG_DIR + 'slow.jpg', pendingOf('slow.jpg')]);
  });

  it('a reply that breaks HTTP itself keeps the photo', async () => {
    standIn.signIn();
    // The status code is written with two letters O instead of zeros, so the client cannot parse
    // the reply at all.
    const garbled = createServer((socket) =>
      socket.once('data', () => socket.end('HTTP/1.1 2OO OK\r\n\r\n')),
    );
    // Port 0 lets the system choose a free port, which is read back below.
    await new Promise<void>((resolve) => garbled.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = garbled.address() as AddressInfo;
      configDio([new AuthInterceptor1(), new TokenInterceptor(), new AdapterInterceptor()], {
        apiBaseUrl: standIn.url,
        resBaseUrl: `http://127.0.0.1:${port}`,
      });
      await service.upload(photo('garbled.jpg', 'YT2000000022'));
    } finally {
      // Closes the server even if the upload throws, so that it does not stay open after the test.
      garbled.close();
    }
    expect(stored()).toEqual([EXP_IMG_DIR + 'garbled.jpg', pendingOf('garbled.jpg')]);
  });

  it('one error of the resources server leaves every kept photo in place', async () => {
    standIn.signIn();
    // One drop for each photo. After b is lost, a must not be resent: the faults would be used up
    // by then, a would get through and vanish from the list below.
    standIn.api.faults.add({ path: UPLOAD, drop: true, times: 2 });
    await service.upload(photo('a.jpg', 'YT2000000023'));
    await service.upload(photo('b.jpg', 'YT2000000024'));
    const both = [EXP_IMG_DIR + 'a.jpg', EXP_IMG_DIR + 'b.jpg', pendingOf('a.jpg'), pendingOf('b.jpg')];
    expect(stored()).toEqual(both);

    // The single 503 hits the first kept photo. If the pass went on to the second, that one would
    // succeed and disappear, so finding both shows that the pass ends at the first failure.
    standIn.api.faults.add({ path: UPLOAD, status: 503, times: 1 });
    await service.resume(true);
    expect(stored()).toEqual(both);

    // With no fault left, one pass sends both photos.
    await service.resume(true);
    expect(stored()).toEqual([]);
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 2, 3000, 'both recognitions');
  });

  // Each case spoils one field of an otherwise valid payload whose file exists, so the refusal can
  // only come from that field.
  it.each([
    ['an empty unique id', { uniqueId: '' }],
    ['an empty waybill', { expressNumber: '' }],
    ['a path outside the photo folder', { filePath: '/documents/other/p.jpg' }],
  ])('a payload with %s sends, stores and deletes nothing', async (_case, change) => {
    await service.upload(Object.assign(photo('p.jpg', 'YT2000000004'), change));
    expect(standIn.requestsTo(UPLOAD)).toEqual([]);
    // The key is still empty, so the payload was turned away before its waybill was recorded.
    expect(kvStore().getString(StoreKey.uploadExpPhotoKey)).toBe('');
    // The photo itself stays and no payload file is written beside it.
    expect(stored()).toEqual([EXP_IMG_DIR + 'p.jpg']);
  });

  it('a photo that is gone sends nothing', async () => {
    const content = photo('gone.jpg', 'YT2000000005');
    // The payload remains valid and its path lies in the photo folder; only the file is missing.
    await fakes.fileStore.remove(content.filePath!);
    await service.upload(content);
    expect(standIn.requestsTo(UPLOAD)).toEqual([]);
  });

  it('a photo lost in transport stays with its payload and goes out again after the next upload, under its own key', async () => {
    standIn.signIn();
    standIn.api.faults.add({ path: UPLOAD, drop: true, times: 1 });
    await service.upload(photo('lost.jpg', 'YT2000000006'));
    expect(stored()).toEqual([EXP_IMG_DIR + 'lost.jpg', pendingOf('lost.jpg')]);

    // A successful upload also resends what was kept, and upload() resolves only after that, so
    // the store can be checked directly.
    await service.upload(photo('next.jpg', 'YT2000000007'));
    // The new photo goes first and the kept one follows under its own waybill, not under the one
    // uploaded last.
    expect(standIn.requestsTo(UPLOAD).map((r) => r.headers['key'])).toEqual([
      'YT2000000006',
      'YT2000000007',
      'YT2000000006',
    ]);
    expect(stored()).toEqual([]);
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 2, 3000, 'both recognitions');
  });

  it(`resends at start-up and gives a photo up after ${MAX_UPLOAD_ATTEMPTS} lost attempts`, async () => {
    standIn.signIn();
    // Without a limit on uses, each attempt in this test is dropped.
    standIn.api.faults.add({ path: UPLOAD, drop: true });
    await service.upload(photo('lost.jpg', 'YT2000000008'));
    // The upload above was attempt 1, so counting starts at 2. Were the limit 3, the loop would
    // resume twice and make three requests in total.
    for (let start = 2; start <= MAX_UPLOAD_ATTEMPTS; start++) {
      // Checked before each resend: the photo must still be there until the last allowed attempt
      // has been lost.
      expect(stored()).toContain(EXP_IMG_DIR + 'lost.jpg');
      await service.resume(true);
    }
    expect(standIn.requestsTo(UPLOAD)).toHaveLength(MAX_UPLOAD_ATTEMPTS);
    expect(stored()).toEqual([]);
  });

  it('deletes photos older than seven days with their payloads, and keeps newer ones', async () => {
    const now = Date.now();
    // The store's clock stamps new files. This one makes them a minute older than the limit,
    // measured from the real time.
    fakes.fileStore.now = () => now - PHOTO_KEEP_MS - 60_000;
    standIn.api.faults.add({ path: UPLOAD, drop: true });
    // The dropped upload leaves old.jpg with a payload file, so the clean-up has a pair to delete.
    await service.upload(photo('old.jpg', 'YT2000000009'));
    // Written but never uploaded, so it has no payload. The clean-up must find it by its own age.
    photo('cancelled.jpg', 'YT2000000010');
    // From here on files are a minute short of the limit, which puts recent.jpg just on the
    // keeping side.
    fakes.fileStore.now = () => now - PHOTO_KEEP_MS + 60_000;
    photo('recent.jpg', 'YT2000000011');
    await service.resume(false);
    expect(stored()).toEqual([EXP_IMG_DIR + 'recent.jpg']);
  });

  it('at a signed-in start the kept photos wait until a record request of the home shell succeeds', async () => {
    const courier = standIn.signIn({ tel: '13912340000' });
    standIn.api.faults.add({ path: UPLOAD, drop: true, times: 1 });
    await service.upload(photo('kept.jpg', 'YT2000000026'));
    // The next start: signed in, no record held yet.
    GlobalData.instance.userInfo = undefined;
    EventBusUtil.resetForTests();
    ExpPhotoUploadStart.install();
    const home = new MainPagePresenter();
    home.view = recordingView<MainPageIMvpView>();
    const recordAnswered = async (count: number) =>
      waitFor(
        () => standIn.requestsTo(HomeApi.queryUserInfo.path).filter((r) => r.answeredAt).length === count,
        3000,
        'the record reply',
      );

    // The first record request fails, and a failed one must not release the kept photo.
    standIn.api.faults.add({ path: HomeApi.queryUserInfo.path, status: 500, times: 1 });
    home.queryUserInfo();
    await recordAnswered(1);
    // The absence of a request cannot be polled for, so a wrongly started upload gets 100 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The one request is the dropped upload from the beginning.
    expect(standIn.requestsTo(UPLOAD)).toHaveLength(1);

    home.queryUserInfo();
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the recognition');
    expect(standIn.requestsTo(UPLOAD)).toHaveLength(2);
    // The telephone number is present although the record was cleared above: the resend came after
    // the new record was held.
    expect(JSON.parse(standIn.requestsTo(IDENTIFY)[0]!.body)).toMatchObject({
      expressNumber: 'YT2000000026',
      postmanTel: courier.info['tel'],
    });
    // Once a start: a photo kept later waits for the next upload or start, not the next record.
    standIn.api.faults.add({ path: UPLOAD, drop: true, times: 1 });
    await service.upload(photo('later.jpg', 'YT2000000027'));
    // Signals a held record a second time. The start has already used its one resend, so later.jpg
    // must stay where it is.
    ExpPhotoUploadStart.courierRecordHeld();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Three requests: the dropped one, its resend and the dropped later.jpg. A fourth would mean
    // that the second signal had resent something.
    expect(standIn.requestsTo(UPLOAD)).toHaveLength(3);
    home.dispose();
    EventBusUtil.resetForTests();
  });

  it('hears event 25 from start-up on, with no page in between, once however often installed', async () => {
    standIn.signIn();
    ExpPhotoUploadStart.install();
    // The second install must not add another listener, or the single event below would upload the
    // photo twice.
    ExpPhotoUploadStart.install();
    // No presenter or page exists here, so only the listener set up by install() can pick the
    // event up.
    EventBusUtil.fireEvent(new EventData(EventCode.photoReadyForUpload, photo('bus.jpg', 'YT2000000012')));
    await waitFor(
      () => standIn.requestsTo(IDENTIFY).length === 1,
      3000,
      'the recognition of the heard photo',
    );
    // Exactly one key proves both points: the event was heard, and it was handled once.
    expect(standIn.requestsTo(UPLOAD).map((r) => r.headers['key'])).toEqual(['YT2000000012']);
    EventBusUtil.resetForTests();
  });
});
