// Routes of the sites, cell reservation and cabinet rental module.
import { route } from '../route';

export const SiteRoutes = {
  siteCellPage: route<{ lat: string; lng: string }>('/siteCellPage'),
  siteCabinetPage: route<{ lat: string; lng: string; type?: string }>('/siteCabinetPage'),
  reserveOrderDetailPage: route<{ orderId: string }>('/reserveOrderDetailPage'),
  rechargeDialog: route<{ title: string }>('/rechargeDialog'),
  reserveCellPage: route<{ lat: string; lng: string }>('/reserveCellPage'),
} as const;
