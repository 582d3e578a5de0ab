// The parcel photos of confirmed storings go to the resources server, and the courier API is
// asked to recognise the parcel from the stored copy. It runs behind whatever page is on top
// and tells the courier nothing; `exp_photo_upload_start.ts` hears the photos from start-up on.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import { Method } from '../../net/net_request';
import { MultipartBody } from '../../net/multipart_body';
import { EXP_IMG_DIR, type FileStore } from '../../platform/file_store';
import { kvStore } from '../../platform/kv_store';
import { Platform } from '../../platform/platform';
import { Device } from '../../util/device_utils';
import { GlobalData } from '../../util/data/global_data';
import { StoreKey } from '../../util/data/store_keys';
import { EventBusUtil } from '../../util/events/event_bus_utils';
import { Log } from '../../util/log';
import { DEFAULT_LOADING_STATUS, LoadingIndicator } from '../../widgets/loading_store';
import { ExpPhotoFileContent } from '../../mobileDelivery/models/exp_photo_file_content';
import { HomeApi } from '../home_api';
import { IdentifyExpressInfoReqEntity } from '../models/identify_express_info_entity';
import type { UploadExpPhotoResData, UploadExpPhotoResEntity } from '../models/upload_exp_photo_entity';

/** The payloads of photos not yet answered by the resources server, by the photo's file name. */
export const PENDING_UPLOAD_DIR = '/documents/expImgUpload/';
/** A photo lost in transport this often is given up. */
export const MAX_UPLOAD_ATTEMPTS = 5;
/** Photos older than this are deleted, uploaded or not (cancelled storings leave theirs). */
export const PHOTO_KEEP_MS = 7 * 24 * 60 * 60 * 1000;

const STORED = 200;

interface PendingUpload {
  content: Pick<ExpPhotoFileContent, keyof ExpPhotoFileContent>;
  /** Uploads of this photo sent so far. */
  attempts: number;
}

/** The shared progress ring, no toasts: the upload reports nothing to the courier. */
const backgroundView: IMvpView = {
  getContext: () => undefined,
  showProgress: () => LoadingIndicator.show(DEFAULT_LOADING_STATUS),
  closeProgress: () => LoadingIndicator.dismiss(),
  showToast: () => undefined,
  setNotificationMainPageRefresh: () => undefined,
};

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function pendingPathOf(photoPath: string): string {
  return PENDING_UPLOAD_DIR + fileNameOf(photoPath) + '.json';
}

/** Only the app's own photo folder is read or deleted, whatever path a payload names. */
function isPhotoPath(path: string): boolean {
  return path.startsWith(EXP_IMG_DIR) && !path.slice(EXP_IMG_DIR.length).includes('/');
}

export class ExpPhotoUploadService {
  private static current: { service: ExpPhotoUploadService; bus: EventBusUtil } | undefined;

  private readonly presenter = new BasePagePresenter<IMvpView>();
  /** One upload at a time, so a retry never overlaps the upload of the same photo. */
  private queue: Promise<void> = Promise.resolve();

  constructor(view: IMvpView = backgroundView) {
    this.presenter.view = view;
  }

  /** The app's one upload (one per event bus, so a test's fresh bus gets a fresh one). */
  static get instance(): ExpPhotoUploadService {
    const bus = EventBusUtil._getInstance();
    if (ExpPhotoUploadService.current?.bus !== bus)
      ExpPhotoUploadService.current = { service: new ExpPhotoUploadService(), bus };
    return ExpPhotoUploadService.current.service;
  }

  private get files(): FileStore {
    return Platform.fileStore;
  }

  /** Uploads one photo, then resends the photos still waiting. Resolves when all are done. */
  upload(content: ExpPhotoFileContent): Promise<void> {
    return this.enqueue(async () => {
      if (await this.send(content, 0)) await this.retryPending();
    });
  }

  /** Deletes photos past their keeping time; with `retry`, resends those still waiting. */
  resume(retry: boolean): Promise<void> {
    return this.enqueue(async () => {
      await this.deleteOldPhotos();
      if (retry) await this.retryPending();
    });
  }

  async deleteExpPhoto(path: string): Promise<void> {
    if (path === '' || !isPhotoPath(path)) return;
    try {
      await this.files.remove(path);
      await this.files.remove(pendingPathOf(path));
    } catch (error) {
      Log.d('删除快件照片失败:', error);
    }
  }

  sendIdentifyExpressInfo(content: ExpPhotoFileContent, data: UploadExpPhotoResData): void {
    const body = new IdentifyExpressInfoReqEntity();
    body.uniqueId = content.uniqueId;
    body.expressNumber = content.expressNumber;
    body.expressId = content.expressId;
    body.siteId = content.siteId;
    body.filePath = data.url;
    body.size = content.size;
    body.mobileDevices = 'android' + Device.getSystemVersion();
    body.mobileModel = Device.getDeviceModel();
    body.appVersion = `v${Device.version}.${Device.buildNumber}`;
    body.postmanTel = GlobalData.instance.userInfo?.tel;
    this.presenter.asyncRequestNetwork(Method.post, () => undefined, HomeApi.identifyExpressInfo, {
      params: body,
      isShow: false,
      isShowErrorToast: false,
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const turn = this.queue.then(work).catch((error: unknown) => Log.d('快件照片上传失败:', error));
    this.queue = turn;
    return turn;
  }

  /**
   * One upload of a photo already sent `attempts` times. True when a reply of the resources server
   * came and was read (the network works, so waiting photos may follow).
   */
  private async send(content: ExpPhotoFileContent, attempts: number): Promise<boolean> {
    // The recognition request names the app's version: the device facts must be in, also when
    // no start page has read them (a resend at start-up, a journey that skips it).
    if (Device.version === '') await Device.initDeviceInfo();
    const { uniqueId, expressNumber, filePath } = content;
    if (!uniqueId || !expressNumber || !filePath) return false;
    if (!isPhotoPath(filePath)) {
      Log.d('快件照片路径不在照片目录内，未上传:', filePath);
      return false;
    }
    // Written as before; the request itself carries its own waybill as "key".
    kvStore().putString(StoreKey.uploadExpPhotoKey, expressNumber);
    let form: MultipartBody;
    try {
      const file = await this.files.read(filePath);
      if (!file) {
        await this.deleteExpPhoto(filePath);
        return false;
      }
      // The file part carries its name and file name only, no content type of its own.
      form = MultipartBody.file('file', fileNameOf(filePath), file.bytes);
      const pending: PendingUpload = { content: { ...content }, attempts: attempts + 1 };
      await this.files.write(pendingPathOf(filePath), new TextEncoder().encode(JSON.stringify(pending)));
    } catch (error) {
      Log.d('读取快件照片失败:', error);
      await this.deleteExpPhoto(filePath);
      return false;
    }
    let reply: UploadExpPhotoResEntity | undefined;
    let answered = false;
    await this.presenter.requestNetwork(
      (answer) => {
        answered = true;
        reply = answer;
      },
      form,
      HomeApi.uploadExpPhoto,
      { isShowErrorToast: false, uploadKey: expressNumber },
    );
    if (!answered) {
      // Every failure of the exchange (no connection, a time-out, an error status, a reply that
      // cannot be read, such as a login portal's page) leaves the photo for another try, up to
      // the last attempt: none of them says the server holds it.
      if (attempts + 1 >= MAX_UPLOAD_ATTEMPTS) await this.deleteExpPhoto(filePath);
      return false;
    }
    // A reply that was read settles the photo, whatever its own code says.
    await this.deleteExpPhoto(filePath);
    if (reply !== undefined && Number(reply.code) === STORED && reply.data !== undefined)
      this.sendIdentifyExpressInfo(content, reply.data);
    return true;
  }

  private async retryPending(): Promise<void> {
    // Their recognition names the courier: nothing goes out again before the record is held.
    if (GlobalData.instance.userInfo === undefined) return;
    for (const record of await this.files.list(PENDING_UPLOAD_DIR)) {
      let pending: PendingUpload;
      try {
        pending = JSON.parse(new TextDecoder().decode(record.bytes)) as PendingUpload;
      } catch {
        await this.files.remove(record.path);
        continue;
      }
      const content = Object.assign(new ExpPhotoFileContent(), pending.content);
      // A photo that again does not reach the server stops this round; the rest wait with it.
      if (!(await this.send(content, pending.attempts))) {
        const still = await this.files.read(record.path);
        if (still) return;
      }
    }
  }

  private async deleteOldPhotos(): Promise<void> {
    const oldest = Date.now() - PHOTO_KEEP_MS;
    for (const photo of await this.files.list(EXP_IMG_DIR)) {
      if (photo.writtenAt < oldest) await this.deleteExpPhoto(photo.path);
    }
  }
}
