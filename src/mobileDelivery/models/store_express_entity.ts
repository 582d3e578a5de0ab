// Store a parcel: the cabinet opens a free cell of the asked size. The reply and its made-up
// copy carry everything the scan page needs to ask once more.
import { requestRecord } from '../../net/base_req_mqtt_bean_entity';
import { replyRecord } from '../../net/base_res_mqtt_bean_entity';
import { fixed, int, kept, SKIPPED, text } from '../../net/mqtt_record_fields';

/** Phone lookup types whose virtual number goes to the cabinet. */
const VIRTUAL_TEL_TYPES = [3, 4, 5];

/**
 * The store request in wire order after the serial. The fields marked `resend` are the copy a
 * made-up reply carries back; the occupy token, the two constants and the serial are supplied
 * anew on a resend.
 */
const STORE_EXPRESS_FIELDS = [
  /** Made when the store check of this parcel started; ties every later message to it. */
  text('storeSerial'),
  text('occupyToken', { secret: true }),
  text('cellType', { resend: true }),
  // The cabinet takes no company here: always "-1", also in the resend copy.
  fixed('courierCompanyId', '-1', { resend: true }),
  text('expressNumber', { resend: true }),
  fixed('src', '2'),
  text('receiveTel', { resend: true }),
  text('ocrTel', { resend: true }),
  fixed('ocrType', '0'),
  text('interfaceTel', { resend: true }),
  /** 0, 1 or 2: how the stored phone was obtained. */
  int('phoneCollectType', { resend: true }),
  text('virtualTel', { resend: true, onlyWhen: { field: 'telType', values: VIRTUAL_TEL_TYPES } }),
  kept('isRetry', 'flag', { resend: true }),
  /** The phone lookup's type. */
  kept('telType', 'int', { resend: true }),
] as const;

export class StoreExpressReqEntity extends requestRecord(STORE_EXPRESS_FIELDS) {}

// Not in the message but carried: the resend copy of a made-up reply (the scan page also sets
// `expressNumber` before it opens the door-opened page).
export class StoreExpressResEntity extends replyRecord({
  keyed: true,
  onSuccess: [
    text('expressId'),
    text('cabinetPrefix'),
    text('cabinetNum'),
    text('sizeType'),
    // The cabinet's own part, not kept.
    SKIPPED,
    text('groupNumType'),
    text('groupLocation'),
  ],
  onFailure: [text('message')],
  carries: STORE_EXPRESS_FIELDS,
}) {}
