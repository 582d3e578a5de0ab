// Store a parcel: the cabinet opens a free cell of the asked size. The reply and its made-up
// copy carry everything the scan page needs to ask once more.
import {
  BaseReqMqttBean,
  intField,
  secretsOf,
  textField,
  type WireField,
} from '../../net/base_req_mqtt_bean_entity';
import { BaseResMQTTBean, part, readReplyHead } from '../../net/base_res_mqtt_bean_entity';
import type { MqttFailure } from '../../net/mqtt_failure';

/** The two fields the cabinet expects as constants. */
const STORE_SRC = '2';
const STORE_OCR_TYPE = '0';

/** Phone lookup types whose virtual number goes to the cabinet. */
const VIRTUAL_TEL_TYPES = new Set([3, 4, 5]);

/** The request fields a made-up reply copies (the rest are supplied anew on a resend). */
interface StoreResendCopy {
  cellType: string | undefined;
  courierCompanyId: string | undefined;
  expressNumber: string | undefined;
  receiveTel: string | undefined;
  ocrTel: string | undefined;
  interfaceTel: string | undefined;
  phoneCollectType: number | undefined;
  telType: number | undefined;
  virtualTel: string | undefined;
}

export class StoreExpressReqEntity extends BaseReqMqttBean implements StoreResendCopy {
  storeSerial: string | undefined;
  occupyToken: string | undefined;
  cellType: string | undefined;
  /** Always "-1". */
  courierCompanyId: string | undefined;
  expressNumber: string | undefined;
  receiveTel: string | undefined;
  ocrTel: string | undefined;
  interfaceTel: string | undefined;
  /** 0, 1 or 2: how the stored phone was obtained. */
  phoneCollectType: number | undefined;
  virtualTel: string | undefined;
  // Not sent.
  isRetry: boolean | undefined;
  telType: number | undefined;

  protected fields(): WireField[] {
    return [
      textField('storeSerial', this.storeSerial),
      textField('occupyToken', this.occupyToken),
      textField('cellType', this.cellType),
      textField('courierCompanyId', this.courierCompanyId),
      textField('expressNumber', this.expressNumber),
      textField('src', STORE_SRC),
      textField('receiveTel', this.receiveTel),
      textField('ocrTel', this.ocrTel),
      textField('ocrType', STORE_OCR_TYPE),
      textField('interfaceTel', this.interfaceTel),
      intField('phoneCollectType', this.phoneCollectType),
      textField(
        'virtualTel',
        this.telType !== undefined && VIRTUAL_TEL_TYPES.has(this.telType) ? this.virtualTel : '',
      ),
    ];
  }

  override secrets(): string[] {
    return secretsOf(this.occupyToken);
  }
}

export class StoreExpressResEntity extends BaseResMQTTBean implements StoreResendCopy {
  storeSerial: string | undefined;
  expressId: string | undefined;
  cabinetPrefix: string | undefined;
  cabinetNum: string | undefined;
  sizeType: string | undefined;
  groupNumType: string | undefined;
  groupLocation: string | undefined;
  // Not in the message: copied from the request by a made-up reply (the scan page also sets
  // `expressNumber` before it opens the door-opened page).
  isRetry = false;
  cellType: string | undefined;
  courierCompanyId: string | undefined;
  expressNumber: string | undefined;
  receiveTel: string | undefined;
  ocrTel: string | undefined;
  interfaceTel: string | undefined;
  phoneCollectType: number | undefined;
  telType: number | undefined;
  virtualTel: string | undefined;

  fromString(text: string): boolean {
    const head = readReplyHead(this, text, true);
    if (!head) return false;
    const { parts } = head;
    if (head.code === 0) {
      this.expressId = part(parts, 4);
      this.cabinetPrefix = part(parts, 5);
      this.cabinetNum = part(parts, 6);
      this.sizeType = part(parts, 7);
      // Field 8 is the cabinet's own and is not kept.
      this.groupNumType = part(parts, 9);
      this.groupLocation = part(parts, 10);
    } else {
      this.message = part(parts, 4);
    }
    return true;
  }

  /** The reply made up when the cabinet stays silent: enough to publish the same request again. */
  static madeUp(request: StoreExpressReqEntity, failure: MqttFailure): StoreExpressResEntity {
    const reply = new StoreExpressResEntity();
    reply.serial = request.serial;
    reply.storeSerial = request.storeSerial;
    reply.code = failure.code;
    reply.message = failure.message;
    reply.isRetry = request.isRetry ?? false;
    reply.cellType = request.cellType;
    reply.courierCompanyId = request.courierCompanyId;
    reply.expressNumber = request.expressNumber;
    reply.receiveTel = request.receiveTel;
    reply.ocrTel = request.ocrTel;
    reply.interfaceTel = request.interfaceTel;
    reply.phoneCollectType = request.phoneCollectType;
    reply.telType = request.telType;
    reply.virtualTel = request.virtualTel;
    return reply;
  }
}
