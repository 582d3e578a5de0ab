/*
 * An alias of SiteRentalIMvpView, so implementers must provide toRentCabinetPage too.
 */
import type { SiteRentalIMvpView } from './site_rental_i_mvp_view';

export type NearCabinetIMvpView = SiteRentalIMvpView;
