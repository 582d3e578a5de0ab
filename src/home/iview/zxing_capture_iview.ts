import type { SelectLoginWayParams } from '../../routers/routes/mobile_delivery_routes';

/** What the cabinet-login scanner's code handling asks of its page. */
export interface ZxingCaptureIView {
  /** The scan tick and one short vibration. */
  scanFeedback(): void;
  showToast(message: string): void;
  pauseCamera(): void;
  /** Replaces the scanner page by the select-login-way page of the code. */
  openSelectLoginWay(params: SelectLoginWayParams): void;
}
