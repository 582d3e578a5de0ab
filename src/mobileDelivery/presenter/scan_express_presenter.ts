// The scan page: the waybill field's listeners, its copy link and the page reset, and the
// receiver phone: the lookup by waybill, the privacy filter of recognised numbers, the
// virtual-number action and the choice among recommended numbers.
import { Method } from '../../net/net_request';
import { NetCode } from '../../net/net_codes';
import { GlobalData } from '../../util/data/global_data';
import { Utils } from '../../util/other_utils';
import type { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { MobileDeliveryApi } from '../mobile_delivery_api';
import {
  ReceiveTelExpcompanyReqEntity,
  tbTelHandle,
  type ReceiveTelExpcompanyResData,
  type ReceiveTelExpcompanyResEntity,
  type ReceiverInfoListEntity,
} from '../models/receive_tel_expcompany_entity';
import { ScanExpressTexts } from '../scan_express_texts';
import { telTypeOf } from './scan_express_phone_rules';
import { ScanExpressStorePresenter } from './scan_express_store_presenter';

/** The scan page's name in its heartbeats. */
export const SCAN_EXPRESS_STATE = '_ScanExpressState';

/** A waybill put into the field by code: only letters, digits and "-", at least seven of them. */
const SCANNED_WAYBILL = /^[0-9A-Za-z-]{7,}$/;
/** The length of a mobile number; shorter privacy entries are number prefixes. */
const MOBILE_LENGTH = 11;
/** The type whose number is itself a virtual one. */
const VIRTUAL_ONLY = 4;

interface TelTypeRule {
  /**
   * real: the receiver's own number, masked; plain: the number as it is; stored: the number as it
   * is, only when the server allows it into the field (`isStorage`).
   */
  fill: 'real' | 'plain' | 'stored';
  /** The "虚拟号" row shows the reply's virtual number. */
  showsVirtualTel: boolean;
  /** The recommended numbers are offered in the choice dialog. */
  offersChoice: boolean;
}

/** What each lookup type does with the phone field; any other type leaves it to the courier. */
const TEL_TYPES: Readonly<Record<number, TelTypeRule>> = {
  1: { fill: 'real', showsVirtualTel: false, offersChoice: false },
  2: { fill: 'stored', showsVirtualTel: false, offersChoice: true },
  3: { fill: 'real', showsVirtualTel: true, offersChoice: false },
  4: { fill: 'plain', showsVirtualTel: false, offersChoice: false },
  5: { fill: 'stored', showsVirtualTel: true, offersChoice: true },
};

/** Types whose masked number in the field stands for the kept real one. */
const MASKED_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 5]);

export class ScanExpressPresenter extends ScanExpressStorePresenter {
  /** The waybill text the text listener saw last time. */
  lastExpressNumber = '';

  /** Typed letters become capitals; any other change of the waybill clears the receiver state. */
  expressNumberControllerAddListener(controller: TextEditingController): () => void {
    const listener = () => {
      const provider = this.provider;
      // A waybill typed or changed by hand is no longer the one the kept frame shows.
      if (!provider.expressNumberFromScan && controller.text !== this.lastExpressNumber) {
        this.dropScannedFrame();
      }
      if (!provider.expressNumberFromScan) {
        const upper = controller.text.toUpperCase();
        // Setting the text notifies again, and that call does the rest.
        if (upper !== controller.text) {
          controller.text = upper;
          return;
        }
      }
      provider.expressNumberFromScan = false;
      const text = controller.text;
      if (text !== this.lastExpressNumber || text === '') this.resetPage(false);
      this.lastExpressNumber = text;
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }

  /** Leaving the waybill field looks the receiver up, unless the page moved the focus itself. */
  expressNumberFocusAddListener(focusNode: FocusNode, controller: TextEditingController): () => void {
    const listener = () => {
      const provider = this.provider;
      if (!focusNode.hasFocus && !provider.skipFocusLookup) {
        this.setEditTextPhone('');
        this.sendQryReceiveTelExpCompany(controller.text);
      }
      provider.skipFocusLookup = false;
    };
    focusNode.addListener(listener);
    return () => focusNode.removeListener(listener);
  }

  /** "复制": the toast says what the clipboard did, so it waits for the write. */
  async copyExpressNumber(controller: TextEditingController): Promise<void> {
    const text = controller.text;
    if (!Utils.isValidExpress(text)) {
      this.view.showToast(ScanExpressTexts.invalidWaybill);
      return;
    }
    const copied = await Utils.copyWritten(text);
    this.view.showToast(copied ? ScanExpressTexts.waybillCopied : ScanExpressTexts.waybillCopyFailed);
  }

  /**
   * A waybill the recogniser read: put into the field with its case kept, the page reset first
   * unless the field already holds it. Anything but letters, digits and "-" (at least seven) is
   * refused with a toast and an emptied page. Answers whether it was taken.
   */
  acceptScannedWaybill(raw: string): boolean {
    if (!SCANNED_WAYBILL.test(raw)) {
      this.view.showToast(ScanExpressTexts.invalidWaybill);
      this.resetPage(true);
      return false;
    }
    const controller = this.view.expressNumberController();
    if (controller.text === raw) return true;
    this.resetPage(true);
    this.provider.expressNumberFromScan = true;
    controller.text = raw;
    controller.setSelectionRange(raw.length, raw.length);
    return true;
  }

  /** Clears the receiver state (and the waybill when asked); the chosen cell and the camera stay. */
  resetPage(clearExpressNumber: boolean): void {
    if (clearExpressNumber) {
      this.view.expressNumberController().clear();
      this.dropScannedFrame();
    }
    const provider = this.provider;
    provider.telLookupData = undefined;
    this.setEditTextPhone('');
    provider.interfaceTel = undefined;
    provider.isRealTel = false;
    provider.uniqueId = undefined;
    provider.ocrTel = undefined;
    provider.setTVVirtualNumHint('');
    provider.manualPhoneEntry = false;
    provider.setEditTextPhoneIsEmptyIt(true);
    provider.setPhoneReadOnly(false);
    provider.storeIdle = true;
    provider.skipFocusLookup = false;
    provider.selectedReceiver = undefined;
    provider.scanEnabled = true;
  }

  /** The phone field's text with the caret at its end. */
  setEditTextPhone(text: string): void {
    const controller = this.view.phoneController();
    controller.text = text;
    controller.setSelectionRange(text.length, text.length);
  }

  /** A number the page fills in: kept as `interfaceTel`, shown (masked when asked), not editable. */
  setOrSaveEditTextPhone(mask: boolean, phone: string): void {
    const provider = this.provider;
    provider.setPhoneReadOnly(true);
    provider.setEditTextPhoneIsEmptyIt(false);
    provider.interfaceTel = phone;
    this.setEditTextPhone(mask ? Utils.maskPhoneNumber(phone) : phone);
  }

  /** A mobile number read from the waybill picture goes into the field, with the tick when asked. */
  setOCRPhone(tick: boolean, phone: string): void {
    if (!Utils.checkPhoneNum(phone)) return;
    if (tick) {
      void Utils.playTick();
      void Utils.shockOnce();
    }
    this.provider.ocrTel = phone;
    this.setEditTextPhone(phone);
  }

  /** The number, or the empty text when it is one of the courier's own privacy numbers. */
  filtrationPrivacyTel(phone: string): string {
    const list = GlobalData.instance.privacyTelList;
    if (list.length === 0 || !Utils.checkPhoneNum(phone)) return phone;
    for (const entry of list) {
      if (entry === '') continue;
      if (entry.length < MOBILE_LENGTH && phone.startsWith(entry)) return '';
      if (entry.length === MOBILE_LENGTH && entry === phone) return '';
    }
    return phone;
  }

  /** The phone to send: a masked number from the lookup stands for the kept real one. */
  getTruthEditTextPhoneNum(text: string): string {
    const type = telTypeOf(this.provider.telLookupData);
    const masked =
      text.length === MOBILE_LENGTH && text.includes('*') && type !== undefined && MASKED_TYPES.has(type);
    return masked ? (this.provider.interfaceTel ?? '') : text;
  }

  /** Asks the server how the parcel's receiver is reached; a reply fills the phone field by type. */
  sendQryReceiveTelExpCompany(expressNum: string): void {
    const data = GlobalData.instance;
    const tel = data.userInfo?.tel ?? '';
    if ((data.siteId ?? '') === '' || tel === '') {
      this.view.showToast(ScanExpressTexts.badLookupData);
      return;
    }
    if (expressNum.length <= 6 || !Utils.isValidExpress(expressNum)) return;
    const provider = this.provider;
    provider.telLookupData = undefined;
    provider.interfaceTel = undefined;
    provider.setTVVirtualNumHint('');
    provider.manualPhoneEntry = false;
    provider.scanEnabled = false;
    provider.setPhoneReadOnly(false);
    provider.setEditTextPhoneIsEmptyIt(true);
    provider.isRealTel = false;
    provider.skipFocusLookup = false;
    provider.uniqueId = undefined;
    provider.selectedReceiver = undefined;
    this.takeFocusAway();
    const body = new ReceiveTelExpcompanyReqEntity();
    body.expressNum = expressNum;
    body.siteId = data.siteId ?? '';
    body.postmanTel = tel;
    this.asyncRequestNetwork(
      Method.post,
      (reply) => this.onQryReceiveTelExpCompany(expressNum, reply),
      MobileDeliveryApi.qryPrivacyTelExpCompany,
      { params: body, onError: (code, msg) => this.onQryReceiveTelExpCompanyFailed(expressNum, code, msg) },
    );
  }

  /** A phone field tap (and its clear icon while that does not empty it). */
  virtualNumDialog(phoneController: TextEditingController): void {
    const provider = this.provider;
    const data = provider.telLookupData;
    if (data && telTypeOf(data) === VIRTUAL_ONLY && !provider.manualPhoneEntry) {
      this.takeFocusAway();
      this.restartCountdown();
      provider.scanEnabled = false;
      this.view.showDialogVirtualNum(
        ScanExpressTexts.modifyPhoneTitle,
        `虚拟号: ${provider.interfaceTel ?? ''}\n`,
        data.virtualHint ?? '',
        ScanExpressTexts.keepPhone,
        ScanExpressTexts.modifyPhone,
        VIRTUAL_ONLY,
      );
      return;
    }
    // Only a number the page filled in is given up; what the courier typed stays.
    const truth = this.getTruthEditTextPhoneNum(phoneController.text);
    if (truth === '' || truth !== provider.interfaceTel) return;
    phoneController.text = '';
    provider.setTVVirtualNumHint('');
    provider.selectedReceiver = undefined;
    provider.setEditTextPhoneIsEmptyIt(true);
    provider.setPhoneReadOnly(false);
  }

  /** "暂不修改": the virtual number stays. */
  keepVirtualNum(): void {
    const provider = this.provider;
    this.restartCountdown();
    provider.setEditTextPhoneIsEmptyIt(false);
    provider.scanEnabled = true;
  }

  /** "我要修改": the field is emptied for the courier to type the receiver's number. */
  modifyVirtualNum(telType: number): void {
    const provider = this.provider;
    this.restartCountdown();
    if (telType === VIRTUAL_ONLY) provider.setTVVirtualNumHint('');
    provider.setEditTextPhoneIsEmptyIt(true);
    provider.manualPhoneEntry = true;
    this.setEditTextPhone('');
    this.view.setEditTextPhoneRequestFocus1();
    provider.scanEnabled = true;
    provider.setPhoneReadOnly(false);
  }

  /** "确定" in the choice dialog with an entry chosen. */
  selectReceiver(entry: ReceiverInfoListEntity): void {
    const provider = this.provider;
    provider.scanEnabled = true;
    provider.receiverDialogShowing = false;
    provider.selectedReceiver = entry;
    this.setOrSaveEditTextPhone(true, entry.tel ?? '');
  }

  /** "取消" in the choice dialog. */
  cancelSelectReceiver(): void {
    this.provider.scanEnabled = true;
    this.provider.receiverDialogShowing = false;
  }

  /** Failures also resume the recognition and free the store step. */
  override afterError(code: number, msg: string): void {
    super.afterError(code, msg);
    this.provider.scanEnabled = true;
    this.provider.storeIdle = true;
    this.view.closeProgress();
  }

  private onQryReceiveTelExpCompany(
    expressNum: string,
    reply: ReceiveTelExpcompanyResEntity | undefined,
  ): void {
    // A reply for a waybill the field no longer shows would fill in another parcel's receiver.
    if (this.isStale(expressNum)) return;
    this.provider.scanEnabled = true;
    this.restartCountdown();
    this.onReply(reply, {
      onOk: (ok) => {
        if (ok.data) this.fillPhone(ok.data);
      },
      onFail: (code, msg) => this.showError(code ?? NetCode.unknown, msg),
    });
  }

  private onQryReceiveTelExpCompanyFailed(expressNum: string, code: number, msg: string): void {
    // The framework has reported the failure; a closed page or another waybill needs nothing more.
    if (code === NetCode.cancel || this.isStale(expressNum)) return;
    this.provider.scanEnabled = true;
    this.restartCountdown();
    this.afterError(code, msg);
  }

  private isStale(expressNum: string): boolean {
    return this.view.expressNumberController().text !== expressNum;
  }

  private fillPhone(reply: ReceiveTelExpcompanyResData): void {
    const provider = this.provider;
    const type = telTypeOf(reply);
    const rule = type === undefined ? undefined : TEL_TYPES[type];
    const data = rule ? tbTelHandle(reply) : reply;
    provider.telLookupData = data;
    if (!rule) return;
    const tel = data.interfaceTel ?? '';
    // An empty number fills nothing, so the field stays open for typing (also when `isStorage`).
    if (tel !== '') {
      if (rule.fill === 'real') {
        provider.isRealTel = true;
        this.setOrSaveEditTextPhone(true, tel);
      } else if (rule.fill === 'plain' || data.isStorage === true) {
        this.setOrSaveEditTextPhone(false, tel);
      }
    }
    if (rule.showsVirtualTel) provider.setTVVirtualNumHint(data.virtualTel ?? '');
    const list = data.receiverInfoList ?? [];
    if (rule.offersChoice && list.length > 0) this.openChoiceDialog(list);
  }

  private openChoiceDialog(list: ReceiverInfoListEntity[]): void {
    const provider = this.provider;
    if (provider.receiverDialogShowing) this.view.closeSelectPrivatePhoneNumDialog();
    provider.scanEnabled = false;
    provider.receiverDialogShowing = true;
    this.restartCountdown();
    this.takeFocusAway();
    this.view.showSelectPrivatePhoneNumDialog(list);
  }

  /**
   * Takes the keyboard focus away. The waybill field's focus loss is the page's own doing here,
   * so it must not start a second lookup.
   */
  private takeFocusAway(): void {
    if (this.view.expressNumberFocusNode().hasFocus) this.provider.skipFocusLookup = true;
    this.view.unfocus();
  }
}
