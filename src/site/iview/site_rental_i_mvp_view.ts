import type { IMvpView } from '../../mvp/mvps';

/** A site list that can start a cabinet rental. */
export interface SiteRentalIMvpView extends IMvpView {
  /** Opens the rental order page of the site. */
  toRentCabinetPage(siteId: string, siteName: string, address: string, detailAddress: string): void;
}
