// The parcel-photo upload against the courier API and resources stand-in over real HTTP: upload,
// recognition, photos kept after a lost connection and resent, and the clean-up of old photos.
import { beforeEach, describe, expect, it } from 'vitest';
import { ExpPhotoFileContent } from '../../mobileDelivery/models/exp_photo_file_content';
import { EXP_IMG_DIR } from '../../platform/file_store';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fakes';
import { waitFor } from '../../testing/mqtt_broker';
import { recordingView } from '../../testing/recording_view';
import { setUpStandIn } from '../../testing/stand_in';
import { StoreKey } from '../../util/data/store_keys';
import { Device } from '../../util/device_utils';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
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
  await Device.initDeviceInfo();
  service = new ExpPhotoUploadService(recordingView());
});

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

const stored = () => [...fakes.fileStore.files.keys()].sort();
const pendingOf = (name: string) => PENDING_UPLOAD_DIR + name + '.json';

describe('photo upload', () => {
  it('uploads the photo under its waybill, deletes it, then asks for recognition with the stored url', async () => {
    const courier = standIn.signIn({ tel: '13912345678' });
    await service.upload(photo('photo_1.jpg', 'YT2000000001'));

    const [upload] = standIn.requestsTo(UPLOAD);
    expect(upload!.headers['key']).toBe('YT2000000001');
    expect(upload!.headers['token']).toBeUndefined();
    expect(upload!.body).toContain('name="file"; filename="photo_1.jpg"');
    expect(kvStore().getString(StoreKey.uploadExpPhotoKey)).toBe('YT2000000001');
    expect(stored()).toEqual([]);

    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the recognition request');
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

  it.each([
    ['another code', JSON.stringify({ code: 500, msg: '存储失败', data: null })],
    ['code 200 without data', JSON.stringify({ code: 200, msg: '上传成功' })],
  ])('a reply with %s deletes the photo and asks for no recognition', async (_case, body) => {
    standIn.signIn();
    standIn.api.faults.add({ path: UPLOAD, body, times: 1 });
    await service.upload(photo('p.jpg', 'YT2000000002'));
    // The next photo's recognition is the later event that shows none came for the first.
    await service.upload(photo('q.jpg', 'YT2000000003'));
    await waitFor(() => standIn.requestsTo(IDENTIFY).length === 1, 3000, 'the second recognition');
    expect(JSON.parse(standIn.requestsTo(IDENTIFY)[0]!.body)).toMatchObject({
      expressNumber: 'YT2000000003',
    });
    expect(stored()).toEqual([]);
  });

  it.each([
    ['an empty unique id', { uniqueId: '' }],
    ['an empty waybill', { expressNumber: '' }],
    ['a path outside the photo folder', { filePath: '/documents/other/p.jpg' }],
  ])('a payload with %s sends, stores and deletes nothing', async (_case, change) => {
    await service.upload(Object.assign(photo('p.jpg', 'YT2000000004'), change));
    expect(standIn.requestsTo(UPLOAD)).toEqual([]);
    expect(kvStore().getString(StoreKey.uploadExpPhotoKey)).toBe('');
    expect(stored()).toEqual([EXP_IMG_DIR + 'p.jpg']);
  });

  it('a photo that is gone sends nothing', async () => {
    const content = photo('gone.jpg', 'YT2000000005');
    await fakes.fileStore.remove(content.filePath!);
    await service.upload(content);
    expect(standIn.requestsTo(UPLOAD)).toEqual([]);
  });

  it('a photo lost in transport stays with its payload and goes out again after the next upload, under its own key', async () => {
    standIn.signIn();
    standIn.api.faults.add({ path: UPLOAD, drop: true, times: 1 });
    await service.upload(photo('lost.jpg', 'YT2000000006'));
    expect(stored()).toEqual([EXP_IMG_DIR + 'lost.jpg', pendingOf('lost.jpg')]);

    await service.upload(photo('next.jpg', 'YT2000000007'));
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
    standIn.api.faults.add({ path: UPLOAD, drop: true });
    await service.upload(photo('lost.jpg', 'YT2000000008'));
    for (let start = 2; start <= MAX_UPLOAD_ATTEMPTS; start++) {
      expect(stored()).toContain(EXP_IMG_DIR + 'lost.jpg');
      await service.resume(true);
    }
    expect(standIn.requestsTo(UPLOAD)).toHaveLength(MAX_UPLOAD_ATTEMPTS);
    expect(stored()).toEqual([]);
  });

  it('deletes photos older than seven days with their payloads, and keeps newer ones', async () => {
    const now = Date.now();
    fakes.fileStore.now = () => now - PHOTO_KEEP_MS - 60_000;
    standIn.api.faults.add({ path: UPLOAD, drop: true });
    await service.upload(photo('old.jpg', 'YT2000000009'));
    photo('cancelled.jpg', 'YT2000000010');
    fakes.fileStore.now = () => now - PHOTO_KEEP_MS + 60_000;
    photo('recent.jpg', 'YT2000000011');
    await service.resume(false);
    expect(stored()).toEqual([EXP_IMG_DIR + 'recent.jpg']);
  });

  it('hears event 25 from start-up on, with no page in between, once however often installed', async () => {
    standIn.signIn();
    ExpPhotoUploadStart.install();
    ExpPhotoUploadStart.install();
    EventBusUtil.fireEvent(new EventData(EventCode.photoReadyForUpload, photo('bus.jpg', 'YT2000000012')));
    await waitFor(
      () => standIn.requestsTo(IDENTIFY).length === 1,
      3000,
      'the recognition of the heard photo',
    );
    expect(standIn.requestsTo(UPLOAD).map((r) => r.headers['key'])).toEqual(['YT2000000012']);
    EventBusUtil.resetForTests();
  });
});
