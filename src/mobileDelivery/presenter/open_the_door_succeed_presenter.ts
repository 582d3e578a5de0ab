// The door-opened page: for a stored parcel it asks the cabinet every 10 s whether the door is
// closed, then lets the courier confirm or cancel the storing and hands the photo to the upload.
import { WebPages } from '../../config/web_pages';
import { MqttRequestTopic } from '../../net/mqtt_topics';
import { Platform } from '../../platform/platform';
import { GlobalData } from '../../util/data/global_data';
import { EventBusUtil, EventData } from '../../util/events/event_bus_utils';
import { EventCode } from '../../util/events/event_codes';
import { Log } from '../../util/log';
import { Utils } from '../../util/other_utils';
import type { OpenTheDoorSucceedIMvpView } from '../iview/open_the_door_succeed_i_mvp_view';
import { MISSING_COURIER_DATA, MobileDeliveryTexts } from '../mobile_delivery_texts';
import {
  ConfirmCancelAction,
  ConfirmCancelScanExpressReqEntity,
  type ConfirmCancelScanExpressResEntity,
} from '../models/confirm_cancel_scan_express_entity';
import { ExpPhotoFileContent } from '../models/exp_photo_file_content';
import {
  GetCloseTheDoorStatusReqEntity,
  type ScanExpressGetCloseTheDoorResEntity,
} from '../models/get_close_the_door_status_entity';
import { StoreExpressResEntity } from '../models/store_express_entity';
import { StrandedOpenTheDoorResEntity } from '../models/stranded_open_the_door_entity';
import { CANCEL_BUTTON_TEXT, DoorState } from '../provider/open_the_door_succeed_provider';
import { BaseSelectLoginWayPresenter } from './base_select_login_way_presenter';

export const OPEN_THE_DOOR_SUCCEED_STATE = '_OpenTheDoorSucceedState';
export const DOOR_POLL_MS = 10_000;

export const DoorPageType = { stranded: 1, storing: 2 } as const;

/** Countdown seconds: a stranded take-out, a storing, and a storing once its door is closed. */
export const DoorSeconds = { stranded: 100, storing: 60, closed: 80 } as const;

export const DoorOpenedTexts = {
  noCloseInfo: '未获取到关门信息，请关闭柜门',
  abnormalTitle: '异常提示',
  cancelled: '柜门已打开，请确认格口内无快件，并关闭柜门…',
  cancelUnanswered: '当前网络较差，\n若柜门已打开，请取出快件关闭柜门；\n若柜门未打开，该快件视为存件成功。',
  doorStateUnknown: (waybill: string, door: string) =>
    `获取柜门状态异常，可能存件失败，请登录柜机-快件处理，确认格口是否存件成功。\n运单号：${waybill}\n柜门编号：${door}`,
} as const;

/** What the page was opened with: the route's query values and the reply of its page type. */
export interface DoorOpenedArgs {
  pageType: number;
  strandedReply: StrandedOpenTheDoorResEntity;
  storeReply: StoreExpressResEntity;
  imageFilePath: string;
  uniqueId: string;
}

/** The door-opened route's query values ("-1" for a missing page type) and its argument. */
export interface DoorOpenedRoute {
  pageType: string;
  imageFilePath: string;
  uniqueId: string;
  /** The route argument: the reply of the page type. */
  argument: unknown;
}

/**
 * What the page opens with: the argument is taken only as the reply of its page type, so a route
 * without a page type (or of another type) gets two new empty records whatever it carries.
 */
export function doorOpenedArgs(route: DoorOpenedRoute): DoorOpenedArgs {
  const parsed = Number.parseInt(route.pageType, 10);
  const pageType = Number.isNaN(parsed) ? -1 : parsed;
  const { argument } = route;
  return {
    pageType,
    strandedReply:
      pageType === DoorPageType.stranded && argument instanceof StrandedOpenTheDoorResEntity
        ? argument
        : new StrandedOpenTheDoorResEntity(),
    storeReply:
      pageType === DoorPageType.storing && argument instanceof StoreExpressResEntity
        ? argument
        : new StoreExpressResEntity(),
    imageFilePath: route.imageFilePath,
    uniqueId: route.uniqueId,
  };
}

/** The door fields the page shows, from the reply of its page type. */
export interface DoorFields {
  cabinetPrefix?: string;
  cabinetNum?: string;
  sizeType?: string;
  groupNumType?: string;
  groupLocation?: string;
}

/** The door web page marking the opened door; every value is a query component of its own. */
export function doorPageUrl(door: DoorFields): string {
  const value = (v: string | undefined) => encodeURIComponent(v ?? '');
  const name = (door.cabinetPrefix ?? '') + (door.cabinetNum ?? '');
  return (
    `${WebPages.doorPage.url()}?cabinetNum=${value(door.cabinetNum)}&cabinetName=${value(name)}` +
    `&groupNumType=${value(door.groupNumType)}&groupLocation=${value(door.groupLocation)}`
  );
}

export class OpenTheDoorSucceedPresenter extends BaseSelectLoginWayPresenter<OpenTheDoorSucceedIMvpView> {
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private args: DoorOpenedArgs = {
    pageType: -1,
    strandedReply: new StrandedOpenTheDoorResEntity(),
    storeReply: new StoreExpressResEntity(),
    imageFilePath: '',
    uniqueId: '',
  };

  /** Tests poll faster than the cabinet's 10 s. */
  constructor(private readonly pollMs = DOOR_POLL_MS) {
    super();
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  /** The route's values; set before the page's first frame. */
  open(args: DoorOpenedArgs): void {
    this.args = args;
  }

  get pageType(): number {
    return this.args.pageType;
  }

  get door(): DoorFields {
    return this.args.pageType === DoorPageType.stranded ? this.args.strandedReply : this.args.storeReply;
  }

  get doorName(): string {
    return (this.door.cabinetPrefix ?? '') + (this.door.cabinetNum ?? '');
  }

  private get provider() {
    return this.view.doorProvider();
  }

  initWebView(): void {
    this.view.initWebView(doorPageUrl(this.door));
  }

  /** The poll of a storing's door, every 10 s from now until the door is closed. */
  getCloseTheDoorStatus(): void {
    const siteId = GlobalData.instance.siteId ?? '';
    if (this.args.pageType !== DoorPageType.storing || siteId === '' || this.provider.doorClosed) return;
    this.offGetCloseTheDoorStatus();
    this.pollTimer = setInterval(() => {
      Log.d('主动获取开门结果');
      const store = this.args.storeReply;
      const request = new GetCloseTheDoorStatusReqEntity();
      request.serial = Utils.makeSerial();
      request.storeSerial = store.storeSerial ?? '';
      request.cabinetPrefix = store.cabinetPrefix ?? '';
      request.cabinetNum = store.cabinetNum ?? '';
      this.sendMQTTPublish(MqttRequestTopic.doorStatus + siteId, request);
    }, this.pollMs);
  }

  offGetCloseTheDoorStatus(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** Event 21: the cabinet's door-closed message (asked for or sent by itself). */
  onScanExpressCloseTheDoor(record: ScanExpressGetCloseTheDoorResEntity): void {
    if (this.args.pageType !== DoorPageType.storing) return;
    if (this.provider.doorClosed || record.storeSerial !== this.args.storeReply.storeSerial) return;
    this.view.closeProgress();
    this.provider.doorState = DoorState.closedHeard;
    if (record.code === 0) {
      this.offGetCloseTheDoorStatus();
      this.provider.doorClosed = true;
      this.showCompletedCancelButton();
    } else if (record.code === 1) {
      this.view.showToast(DoorOpenedTexts.noCloseInfo);
    } else {
      this.view.scanExpressResponseFail(record.message ?? '');
    }
    EventBusUtil.removeStickyEvent();
  }

  private showCompletedCancelButton(): void {
    this.provider.setCurrentSecond(DoorSeconds.closed);
    this.view.visitProvider().setStartTimerStatus(true);
    this.provider.setVisibilityButtonCompleted(true);
    this.provider.setVisibilityButtonCancel(true);
  }

  /** "已完成" back to the stranded list; "已完成，继续投递" confirms the storing. */
  completed(): void {
    if (this.args.pageType === DoorPageType.stranded) this.view.backStrandedExpressPage();
    else if (this.args.pageType === DoorPageType.storing) this.sendConfirmCancel(ConfirmCancelAction.confirm);
  }

  cancel(): void {
    this.sendConfirmCancel(ConfirmCancelAction.cancel);
  }

  private sendConfirmCancel(action: string): void {
    const data = GlobalData.instance;
    const store = this.args.storeReply;
    this.sendConfirmCancelScanExpress(
      data.siteId ?? '',
      data.occupyToken ?? '',
      store.storeSerial ?? '',
      store.expressId ?? '',
      action,
    );
  }

  sendConfirmCancelScanExpress(
    siteId: string,
    occupyToken: string,
    storeSerial: string,
    expressId: string,
    action: string,
  ): void {
    if (siteId === '' || occupyToken === '') {
      this.showError(MISSING_COURIER_DATA, MobileDeliveryTexts.badCourierData);
      return;
    }
    const request = new ConfirmCancelScanExpressReqEntity();
    request.serial = Utils.makeSerial();
    request.occupyToken = occupyToken;
    request.storeSerial = storeSerial;
    request.expressId = expressId;
    request.action = action;
    const sent = this.sendMQTTPublish(MqttRequestTopic.confirmCancel + siteId, request);
    this.view.visitProvider().pendingSerial = request.serial;
    if (!sent) return;
    this.view.showProgress();
    this.provider.lastAction = action;
    if (action === ConfirmCancelAction.cancel) {
      this.provider.doorState = DoorState.cancelSent;
      return;
    }
    // The cabinet's answer to a confirmation is not waited for: the courier goes on at once.
    this.provider.doorState = DoorState.confirmSent;
    this.view.closeProgress();
    EventBusUtil.fireEvent(new EventData(EventCode.storingConfirmed));
    void this.notificationExpPhotoUpload();
    this.view.backScanExpressPage();
  }

  /** Event 23: the cabinet's answer to the confirm or cancel sent last. */
  onConfirmCancelScanExpress(reply: ConfirmCancelScanExpressResEntity): void {
    const visit = this.view.visitProvider();
    if (visit.pendingSerial === '' || reply.serial !== visit.pendingSerial) return;
    if (reply.storeSerial !== this.args.storeReply.storeSerial) return;
    this.view.closeProgress();
    visit.pendingSerial = '';
    const afterCancel = this.provider.lastAction === ConfirmCancelAction.cancel;
    this.provider.doorState = afterCancel ? DoorState.cancelAnswered : DoorState.confirmAnswered;
    if (reply.code !== 0) this.view.scanExpressResponseFail(reply.message ?? '');
    else if (afterCancel) this.view.cancelSucceed();
  }

  /** Event 25 with the parcel's photo, for the upload; the photo stays until the upload is done. */
  async notificationExpPhotoUpload(): Promise<void> {
    const { pageType, imageFilePath, uniqueId, storeReply } = this.args;
    if (pageType !== DoorPageType.storing || imageFilePath === '' || uniqueId === '') return;
    try {
      const file = await Platform.fileStore.read(imageFilePath);
      if (!file) return;
      const content = new ExpPhotoFileContent();
      content.uniqueId = uniqueId;
      content.expressNumber = storeReply.expressNumber;
      content.expressId = storeReply.expressId;
      content.siteId = GlobalData.instance.siteId;
      content.filePath = imageFilePath;
      content.size = String(Math.floor(file.bytes.length / 1024));
      EventBusUtil.fireEvent(new EventData(EventCode.photoReadyForUpload, content));
    } catch (error) {
      Log.d('读取快件照片失败:', error);
    }
  }

  /** Each countdown tick: the cancel button shows the seconds left once the door was heard of. */
  handleButtonCancelStr(second: number): void {
    if (this.provider.doorState === DoorState.waiting) return;
    this.provider.setButtonCancelStr(second > 0 ? `${CANCEL_BUTTON_TEXT}(${second}S)` : CANCEL_BUTTON_TEXT);
  }

  countDownFinish(): void {
    const { pageType, storeReply } = this.args;
    if (pageType === DoorPageType.stranded) {
      this.view.exitMainAct(false);
      return;
    }
    if (pageType !== DoorPageType.storing) return;
    const state = this.provider.doorState;
    // A door the cabinet only ever reported open leaves the storing as uncertain as one it never
    // reported on: the courier is told to check it at the cabinet either way.
    const neverClosed = state === DoorState.closedHeard && !this.provider.doorClosed;
    if (state === DoorState.waiting || neverClosed) {
      this.view.showCloseTheDoorFail(
        DoorOpenedTexts.doorStateUnknown(storeReply.expressNumber ?? '', this.doorName),
      );
    } else if (state === DoorState.cancelSent) {
      this.view.showCancelFail(DoorOpenedTexts.cancelUnanswered);
    } else {
      this.view.exitMainAct(false);
    }
  }

  override dispose(): void {
    this.offGetCloseTheDoorStatus();
    super.dispose();
  }
}
