// What happens to each code the cabinet-login scanner reads.
import type { ZxingCaptureIView } from '../iview/zxing_capture_iview';
import type { SelectLoginWayParams } from '../../routers/routes/mobile_delivery_routes';

export const CABINET_LOGIN_PREFIX = 'kdgui://morlen/user/login?';
export const INVALID_CODE_TOAST = '无效的二维码，请扫描快递柜登录二维码';
/** A code in front of the camera is handled again only after this pause. */
export const SCAN_REPEAT_MS = 1500;

export interface CabinetLoginCode {
  readonly siteId: string;
  readonly stamp: string;
  readonly version: string;
}

// The site id and stamp end up in cabinet topic names and request queries, where these change
// what a topic or a query means.
const UNSAFE_VALUE = /[/+#\s\p{Cc}]/u;

/**
 * The cabinet's site id, time stamp and version from a login code, or nothing when the code is not
 * a usable cabinet login code.
 */
export function parseCabinetLoginCode(text: string): CabinetLoginCode | undefined {
  if (!text.startsWith(CABINET_LOGIN_PREFIX)) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(text).searchParams;
  } catch {
    return undefined;
  }
  const siteId = query.get('siteId') ?? '';
  const stamp = query.get('stamp') ?? '';
  const version = query.get('version') ?? '';
  if (siteId === '' || stamp === '') return undefined;
  if (UNSAFE_VALUE.test(siteId) || UNSAFE_VALUE.test(stamp)) return undefined;
  return { siteId, stamp, version };
}

/** The select-login-way page's parameters for a code (the route encodes every value). */
export function selectLoginWayParams(text: string, code: CabinetLoginCode): SelectLoginWayParams {
  return { QRCodeString: text, timeStamp: code.stamp, siteId: code.siteId, version: code.version };
}

export class ZxingCapturePresenter {
  /** Milliseconds since the epoch of the last code that was handled. */
  lastScanTime = 0;
  thisScanTime = 0;
  private handedOver = false;

  constructor(
    private readonly view: ZxingCaptureIView,
    private readonly now: () => number = () => Date.now(),
  ) {}

  onCode(text: string | null | undefined): void {
    if (this.handedOver) return;
    this.thisScanTime = this.now();
    if (this.thisScanTime - this.lastScanTime < SCAN_REPEAT_MS) return;
    this.view.scanFeedback();
    this.lastScanTime = this.thisScanTime;
    const code = text ?? '';
    const parsed = code === '' ? undefined : parseCabinetLoginCode(code);
    if (!parsed) {
      this.view.showToast(INVALID_CODE_TOAST);
      return;
    }
    this.handedOver = true;
    this.view.pauseCamera();
    this.view.openSelectLoginWay(selectLoginWayParams(code, parsed));
  }
}
