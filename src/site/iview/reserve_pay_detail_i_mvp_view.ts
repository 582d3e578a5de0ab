import type { CabinetOrderIMvpView } from './cabinet_order_i_mvp_view';

/** The cell reservation order page: it hands its order to the cashier as business "3". */
export type ReservePayDetailIMvpView = CabinetOrderIMvpView;
