// Routes of the cabinet delivery module.
import { route } from '../route';

/** The cabinet login code as scanned and its parts. */
export interface SelectLoginWayParams {
  [name: string]: string;
  QRCodeString: string;
  timeStamp: string;
  siteId: string;
  version: string;
}

export const MobileDeliveryRoutes = {
  selectLoginWayPage: route<SelectLoginWayParams>('/selectLoginWayPage'),
  /** Argument: the stranded-list reply's data. */
  strandedExpressPage: route('/strandedExpressPage'),
  scanExpressPage: route('/scanExpressPage'),
  /** Argument by `pageType`: 1 the stranded open-door reply, 2 the store reply. */
  openTheDoorSucceedPage: route<{ pageType: number; imageFilePath?: string; uniqueId?: string }>(
    '/openTheDoorSucceedPage',
  ),
  openTheDoorFailPage: route('/openTheDoorFailPage'),
} as const;
