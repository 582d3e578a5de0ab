import type { CabinetOrderIMvpView } from './cabinet_order_i_mvp_view';

/** The rental order and renewal pages: both hand their order to the cashier as business "2". */
export type RentCabinetIMvpView = CabinetOrderIMvpView;

export type RenewCabinetIMvpView = RentCabinetIMvpView;
