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
} as const;
