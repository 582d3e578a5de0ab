// Routes of the sites, cell reservation and cabinet rental module.
import { route } from '../route';

/** A site as the order pages receive it. */
type SiteParams = { siteId: string; siteName: string; address: string; detailAddress: string };

export const SiteRoutes = {
  siteCellPage: route<{ lat: string; lng: string }>('/siteCellPage'),
  siteCabinetPage: route<{ lat: string; lng: string; type?: string }>('/siteCabinetPage'),
  reserveOrderDetailPage: route<{ orderId: string; siteName?: string; siteAddress?: string }>(
    '/reserveOrderDetailPage',
  ),
  reserveCellPage: route<{ lat: string; lng: string }>('/reserveCellPage'),
  rentCabinetPage: route<SiteParams>('/rentCabinetPage'),
  reservePayDetailPage: route<SiteParams>('/reservePayDetailPage'),
  renewCabinetPage: route<{
    siteId: string;
    siteName: string;
    siteDetailAddress: string;
    endTime: string;
    siteGroup: string;
    terminalOrderId: string;
  }>('/renewCabinetPage'),
  packDetailPage: route<{
    terminalOrderId: string;
    siteName: string;
    siteDetailAddress: string;
    siteAddress: string;
  }>('/packDetailPage'),
  /** Opened with the order's detail record as its argument. */
  reserveCellDetailPage: route('/reserveCellDetailPage'),
} as const;
