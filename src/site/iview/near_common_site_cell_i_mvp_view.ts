import type { SiteRentalIMvpView } from './site_rental_i_mvp_view';

export interface NearCommonSiteCellIMvpView extends SiteRentalIMvpView {
  /** Opens the reservation order page of the site. */
  toReservePayDetailPage(siteId: string, siteName: string, address: string, detailAddress: string): void;
}
