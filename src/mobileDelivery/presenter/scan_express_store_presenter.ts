// The scan page's storing half: the recognition tick and its accepted waybills, the cell sizes,
// the store check, the store request over MQTT with its one resend, the store reply and the
// parcel photo. The receiver half (waybill field, lookup, phone) is `ScanExpressPresenter`.
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { EXP_IMG_DIR } from '../../platform/file_store';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import { StateType } from '../../widgets/state_type';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { CabinetVisit } from '../cabinet_visit';
import type { ScanExpressIMvpView, ScanWindow } from '../iview/scan_express_i_mvp_view';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import { QrySiteCellReqEntity, type QrySiteCellResEntity } from '../models/qry_site_cell_entity';
import { StoreCheckReqEntity, type StoreCheckResEntity } from '../models/store_check_entity';
import { StoreExpressReqEntity, type StoreExpressResEntity } from '../models/store_express_entity';
import type { ScanExpressProvider } from '../provider/scan_express_provider';
import { ScanStoreTexts } from '../scan_express_texts';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';
import {
  isStorablePhone,
  phoneCollectionMethodType,
  telTypeOf,
  type PhoneRuleInput,
} from './scan_express_phone_rules';

/** The recogniser is asked at most this often. */
const RECOGNITION_TICK_MS = 50;
/** Recognition runs only while the waybill field holds at most this many characters. */
const MAX_FIELD_FOR_RECOGNITION = 6;
/** The parcel photo's upper size (250 KB). */
export const PHOTO_MAX_BYTES = 250 * 1024;
/** The lookup types whose virtual number goes to the cabinet. */
const VIRTUAL_TEL_TYPES: ReadonlySet<number> = new Set([3, 4, 5]);
const DATA_ERROR = { code: 9966, msg: '数据异常，请退出重新登录' } as const;
/** The store request's parameters, as collected from the page or copied from a made-up reply. */
export interface StoreExpressValues {
  isRetry: boolean;
  storeSerial: string;
  cellType: string;
  courierCompanyId: string;
  expressNumber: string;
  receiveTel: string;
  ocrTel: string;
  interfaceTel: string;
  siteId: string;
  occupyToken: string;
  phoneCollectType: number;
  telType: number;
  virtualTel: string;
}

export abstract class ScanExpressStorePresenter extends BaseSelectLoginWayPresenter<ScanExpressIMvpView> {
  /** A recognition is in flight; the tick starts no second one. */
  recognizing = false;
  /**
   * The turn the parcel photo needs. A browser hands frames over upright as the preview shows
   * them, so no sensor compensation applies.
   */
  frameRotation = 0;
  private recognitionTimer: ReturnType<typeof setInterval> | undefined;

  protected get provider(): ScanExpressProvider {
    return this.view.scanProvider();
  }

  protected restartCountdown(): void {
    this.view.visitProvider().setStartTimerStatus(true);
  }

  abstract resetPage(clearExpressNumber: boolean): void;
  abstract acceptScannedWaybill(raw: string): boolean;
  abstract sendQryReceiveTelExpCompany(expressNum: string): void;
  abstract getTruthEditTextPhoneNum(text: string): string;
  abstract setEditTextPhone(text: string): void;
  abstract setOCRPhone(tick: boolean, phone: string): void;
  abstract filtrationPrivacyTel(phone: string): string;

  // ---- recognition ----

  /** (Re)starts the 50-ms tick; one tick at a time however often the camera is reopened. */
  startRecognition(scanWindow: () => ScanWindow): void {
    this.stopRecognition();
    this.recognitionTimer = setInterval(() => {
      if (this.provider.scanEnabled) void this.getBarcodeInformation(scanWindow());
    }, RECOGNITION_TICK_MS);
  }

  stopRecognition(): void {
    if (this.recognitionTimer !== undefined) clearInterval(this.recognitionTimer);
    this.recognitionTimer = undefined;
  }

  /** One tick: asks the recogniser for the newest frame unless the field is filled or one runs. */
  async getBarcodeInformation(scanWindow: ScanWindow): Promise<void> {
    if (this.view.expressNumberController().text.length > MAX_FIELD_FOR_RECOGNITION) return;
    if (this.recognizing) return;
    const frames = this.view.waybillFrames();
    if (!frames) return;
    this.recognizing = true;
    try {
      const read = await frames.readWaybill(scanWindow);
      // A dialog or a storing that began while the frame was read keeps the page as it is.
      if (read && this.provider.scanEnabled) this.onScanBarAndMobile(`1|''|${read.text}`, read.frameId);
    } catch (e) {
      Log.d('识别错误：', e instanceof Error ? e.message : String(e));
    } finally {
      this.recognizing = false;
    }
  }

  /** A recognition result ("type|phone|waybill"); the frame that gave it is kept for the photo. */
  onScanBarAndMobile(result: string, frameId?: number): void {
    const parts = result.split('|');
    if (result === '' || Number.parseInt(parts[0] ?? '', 10) !== 1) return;
    const phone = Utils.checkPhoneNum1(parts[1] ?? '') ? parts[1]! : '';
    const number = parts[2] ?? '';
    this.restartCountdown();
    const before = this.view.expressNumberController().text;
    this.setEditTextPhone('');
    void Utils.playTick();
    void Utils.shockOnce();
    if (number === '') {
      if (before !== '') this.setOCRPhone(true, this.filtrationPrivacyTel(phone));
      return;
    }
    if (!this.acceptScannedWaybill(number)) return;
    if (frameId !== undefined) {
      this.view.waybillFrames()?.keepFrame(frameId);
      this.provider.scannedWaybill = number;
    }
    this.setOCRPhone(false, this.filtrationPrivacyTel(phone));
    this.sendQryReceiveTelExpCompany(number);
  }

  /** The kept frame belongs to no parcel any more (a reset, a hand-typed waybill). */
  protected dropScannedFrame(): void {
    if (this.provider.scannedWaybill === undefined) return;
    this.provider.scannedWaybill = undefined;
    this.view.waybillFrames()?.dropKeptFrame();
  }

  // ---- cell sizes ----

  /** Asks for the cell sizes of the visit's site; resolves when the request has ended. */
  sendQrySiteCell(): Promise<void> {
    const data = GlobalData.instance;
    const tel = data.userInfo?.tel ?? '';
    const siteId = data.siteId ?? '';
    if (siteId === '' || tel === '') {
      this.view.showToast(ScanStoreTexts.badCellQueryData);
      return Promise.resolve();
    }
    const provider = this.provider;
    const list = provider.cellListProvider;
    provider.scanEnabled = false;
    const body = new QrySiteCellReqEntity();
    body.siteId = siteId;
    body.postmanTel = tel;
    return new Promise((resolve) => {
      this.asyncRequestNetwork(
        Method.post,
        (reply: QrySiteCellResEntity | undefined) => {
          provider.scanEnabled = true;
          this.onReply(reply, {
            onOk: (ok) => {
              const cells = ok.data?.cellList ?? [];
              list.list.length = 0;
              list.total = cells.length;
              list.list.push(...cells);
              list.setStateType(cells.length === 0 ? StateType.noData : StateType.empty);
            },
            onFail: (code, msg) => {
              this.showError(code ?? NetCode.unknown, msg);
              list.setStateType(StateType.requestException);
            },
          });
          resolve();
        },
        MobileDeliveryApi.qrySiteCell,
        {
          params: body,
          onError: (code, msg) => {
            if (code !== NetCode.cancel) {
              this.afterError(code, msg);
              list.setStateType(StateType.network);
            }
            resolve();
          },
        },
      );
    });
  }

  /** A tap on a cell size. */
  selectUsableSiteCell(index: number): void {
    this.restartCountdown();
    const provider = this.provider;
    if (!provider.storeIdle) {
      this.view.showToast(ScanStoreTexts.storing);
      return;
    }
    const cell = provider.cellListProvider.list[index];
    if (!cell || Number(cell.cellNums ?? 0) < 1) {
      this.view.showToast(ScanStoreTexts.chooseUsableCell);
      return;
    }
    provider.selectedCell = cell;
    this.verifySaveExp();
  }

  verifySaveExp(): void {
    this.restartCountdown();
    this.sendStoreCheck(
      this.view.expressNumberController(),
      this.getTruthEditTextPhoneNum(this.view.phoneController().text),
    );
  }

  // ---- store check ----

  private get phoneRuleInput(): PhoneRuleInput {
    const provider = this.provider;
    return {
      lookup: provider.telLookupData,
      manualPhoneEntry: provider.manualPhoneEntry,
      interfaceTel: provider.interfaceTel,
    };
  }

  getPhoneNumCollectionMethodType(phone: string): 0 | 1 | 2 {
    return phoneCollectionMethodType(phone, this.phoneRuleInput);
  }

  /** The server's check before the cabinet is asked; a submit. */
  sendStoreCheck(waybill: TextEditingController, receiveTel: string): void {
    const data = GlobalData.instance;
    const provider = this.provider;
    const user = data.userInfo;
    const siteId = data.siteId ?? '';
    if (siteId === '' || !user || (user.userId ?? '') === '' || (user.tel ?? '') === '') {
      provider.storeIdle = true;
      this.showError(DATA_ERROR.code, DATA_ERROR.msg);
      return;
    }
    const expressNumber = waybill.text;
    if (expressNumber.length <= MAX_FIELD_FOR_RECOGNITION || !Utils.isValidExpress(expressNumber)) {
      this.view.showToast(ScanStoreTexts.invalidWaybill);
      return;
    }
    if (!isStorablePhone(receiveTel, this.phoneRuleInput)) {
      this.view.showToast(ScanStoreTexts.invalidPhone);
      return;
    }
    const cell = provider.selectedCell;
    if (!cell) {
      this.view.showToast(ScanStoreTexts.chooseUsableCell);
      return;
    }
    provider.scanEnabled = false;
    provider.storeIdle = false;
    this.view.visitProvider().storeSerial = Utils.makeSerial();
    const body = new StoreCheckReqEntity();
    body.postmanId = user.userId;
    body.loginName = user.tel;
    body.siteId = siteId;
    body.cellType = cell.sizeType;
    body.cellPrice = cell.cellPrice;
    body.courierCompanyId = '-1';
    body.expressNumber = expressNumber;
    body.receiveTel = receiveTel;
    body.ocrType = '0';
    body.ocrTel = provider.ocrTel;
    body.interfaceTel = provider.interfaceTel;
    body.src = '2';
    body.isRealTel = provider.isRealTel ? '1' : '0';
    this.asyncRequestNetwork(Method.post, (reply) => this.onStoreCheck(reply), MobileDeliveryApi.storeCheck, {
      params: body,
      isSubmit: true,
      // The store request follows under the same indicator.
      isClose: false,
      onError: (code, msg) => {
        if (code !== NetCode.cancel) this.afterError(code, msg);
      },
    });
  }

  private onStoreCheck(reply: StoreCheckResEntity | undefined): void {
    const provider = this.provider;
    this.onReply(reply, {
      onOk: (ok) => {
        provider.uniqueId = ok.data?.uniqueId;
        if (ok.data?.isIntervene !== undefined && Number(ok.data.isIntervene) === 0) {
          this.sendStoreExpressFromPage();
          return;
        }
        this.view.closeProgress();
        this.view.showInterveneDialog(ok.data?.interveneContent ?? '');
      },
      codes: {
        2006: () => {
          this.view.closeProgress();
          provider.storeIdle = true;
          this.promptRecharge();
        },
        2701: (special) => {
          this.view.closeProgress();
          provider.storeIdle = true;
          this.view.showSpecialExpressDialog(special.msg ?? '');
        },
      },
      onFail: (code, msg) => this.showError(code ?? NetCode.unknown, msg),
    });
  }

  /** "余额不足": the courier recharges, or closes the dialog and goes on scanning. */
  private promptRecharge(): void {
    const provider = this.provider;
    const visit = this.view.visitProvider();
    this.view.showRecharge(
      ScanStoreTexts.rechargeTitle,
      () => {
        visit.setStartTimerStatus(true);
        provider.scanEnabled = true;
      },
      () => {
        visit.setStopTimerStatus(true);
        provider.scanEnabled = false;
      },
    );
  }

  /** "取消投递" of the intervention dialog. */
  cancelIntervene(): void {
    this.restartCountdown();
    this.provider.scanEnabled = true;
    this.provider.storeIdle = true;
  }

  /** "继续投递" of the intervention dialog. */
  continueIntervene(): void {
    this.restartCountdown();
    this.sendStoreExpressFromPage();
  }

  /** "知道了" of the special-parcel and the second-miss dialogs. */
  resumeScanning(): void {
    this.restartCountdown();
    this.provider.scanEnabled = true;
  }

  // ---- store request ----

  /** Collects the store request's values from the page. */
  sendStoreExpressFromPage(): void {
    const provider = this.provider;
    const cell = provider.selectedCell;
    if (!cell || (cell.sizeType ?? '') === '') {
      this.view.showToast(ScanStoreTexts.chooseUsableCell);
      this.view.closeProgress();
      provider.storeIdle = true;
      return;
    }
    const data = GlobalData.instance;
    const lookup = provider.telLookupData;
    const receiveTel = this.getTruthEditTextPhoneNum(this.view.phoneController().text);
    this.sendStoreExpress({
      isRetry: false,
      storeSerial: this.view.visitProvider().storeSerial,
      cellType: cell.sizeType ?? '',
      courierCompanyId: '-1',
      expressNumber: this.view.expressNumberController().text,
      receiveTel,
      ocrTel: provider.ocrTel ?? '',
      interfaceTel: provider.interfaceTel ?? '',
      siteId: data.siteId ?? '',
      occupyToken: data.occupyToken ?? '',
      phoneCollectType: this.getPhoneNumCollectionMethodType(receiveTel),
      telType: telTypeOf(lookup) ?? 0,
      virtualTel: lookup?.virtualTel ?? '',
    });
  }

  /** Builds, publishes and announces one store request (event 18 starts the reply wait). */
  sendStoreExpress(values: StoreExpressValues): void {
    const provider = this.provider;
    const visit = this.view.visitProvider();
    if (values.siteId === '' || values.occupyToken === '' || values.storeSerial === '') {
      this.view.closeProgress();
      provider.storeIdle = true;
      this.showError(DATA_ERROR.code, DATA_ERROR.msg);
      return;
    }
    const record = new StoreExpressReqEntity();
    record.serial = Utils.makeSerial();
    record.storeSerial = values.storeSerial;
    record.occupyToken = values.occupyToken;
    record.cellType = values.cellType;
    record.courierCompanyId = values.courierCompanyId;
    record.expressNumber = values.expressNumber;
    record.receiveTel = values.receiveTel;
    record.ocrTel = values.ocrTel;
    record.interfaceTel = values.interfaceTel;
    record.phoneCollectType = values.phoneCollectType;
    record.virtualTel = VIRTUAL_TEL_TYPES.has(values.telType) ? values.virtualTel : '';
    record.isRetry = values.isRetry;
    record.telType = values.telType;
    const published = this.sendMQTTPublish(
      MqttRequestTopic.store + (GlobalData.instance.siteId ?? ''),
      record,
    );
    visit.pendingSerial = record.serial;
    if (published) {
      provider.storedExpressNumber = values.expressNumber;
      EventBusUtil.fireEvent(new EventData(EventCode.storeSent, record));
      return;
    }
    this.view.closeProgress();
    provider.scanEnabled = true;
    provider.storeIdle = true;
  }

  /** Event 20: the cabinet's reply, or the one made up when it stayed silent. */
  onStoreExpress(reply: StoreExpressResEntity): void {
    const visit = this.view.visitProvider();
    const provider = this.provider;
    // Only the reply to the request awaited now: a late real reply after a made-up one is dropped.
    if (visit.pendingSerial === '' || reply.serial !== visit.pendingSerial) return;
    visit.pendingSerial = '';
    switch (reply.code) {
      case 0:
        this.view.closeProgress();
        // The door is open: until the door page covers this one, a cell tap stores nothing
        // (storeIdle stays false while the photo is made).
        visit.setStopTimerStatus(true);
        void this.openTheDoorSucceed(reply);
        return;
      case 9968:
        if (!reply.isRetry) {
          this.view.showToast(ScanStoreTexts.resending);
          this.resendStoreExpress(reply);
          return;
        }
        this.view.closeProgress();
        this.view.twoOpenCellFail();
        provider.storeIdle = true;
        return;
      case 2006:
        this.view.closeProgress();
        provider.storeIdle = true;
        this.promptRecharge();
        return;
      case 5003:
        this.view.closeProgress();
        visit.setStopTimerStatus(true);
        provider.scanEnabled = true;
        provider.storeIdle = true;
        this.view.toOpenTheDoorFailPage();
        return;
      default:
        this.view.closeProgress();
        provider.scanEnabled = true;
        provider.storeIdle = true;
        if ((reply.message ?? '') !== '') this.view.showToast(reply.message!);
    }
  }

  private resendStoreExpress(reply: StoreExpressResEntity): void {
    const data = GlobalData.instance;
    this.sendStoreExpress({
      isRetry: true,
      storeSerial: reply.storeSerial ?? '',
      cellType: reply.cellType ?? '',
      courierCompanyId: reply.courierCompanyId ?? '',
      expressNumber: reply.expressNumber ?? '',
      receiveTel: reply.receiveTel ?? '',
      ocrTel: reply.ocrTel ?? '',
      interfaceTel: reply.interfaceTel ?? '',
      siteId: data.siteId ?? '',
      occupyToken: data.occupyToken ?? '',
      phoneCollectType: Number(reply.phoneCollectType ?? 0),
      telType: Number(reply.telType ?? 0),
      virtualTel: reply.virtualTel ?? '',
    });
  }

  /**
   * The photo first (it must exist before the door page asks for it), then the door page. A
   * courier who left meanwhile ("退出", the back arrow) gets no door page over the home shell.
   */
  private async openTheDoorSucceed(reply: StoreExpressResEntity): Promise<void> {
    const path = await this.getPreviewImageFile();
    if (this.cancelToken.isCancelled || CabinetVisit.isLeft) return;
    const provider = this.provider;
    reply.expressNumber = provider.storedExpressNumber;
    provider.storeIdle = true;
    this.view.openTheDoorSucceed(reply, path, provider.uniqueId ?? '');
  }

  /**
   * The parcel photo's path, or the empty text. Made only from the frame of the scan that put
   * this very waybill into the field, and only when the lookup gave the receiver's real number.
   */
  async getPreviewImageFile(): Promise<string> {
    const provider = this.provider;
    const waybill = provider.scannedWaybill;
    if (!provider.isRealTel || waybill === undefined || waybill !== provider.storedExpressNumber) return '';
    const frames = this.view.waybillFrames();
    const files = this.view.fileStore();
    if (!frames || !files) return '';
    try {
      const jpeg = await frames.photoOfKeptFrame(this.frameRotation, PHOTO_MAX_BYTES);
      if (!jpeg) return '';
      const path = `${EXP_IMG_DIR}${Date.now()}.jpg`;
      await files.write(path, jpeg);
      return path;
    } catch (e) {
      Log.d('getPreviewImageFile:', e instanceof Error ? e.message : String(e));
      return '';
    }
  }
}
