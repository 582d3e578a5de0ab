/*
 * Equal to IMvpView, so any implementation of that fits here.
 */
import type { IMvpView } from '../../mvp/mvps';

export type ReserveOrderDetailIMvpView = IMvpView;
