/*
 * Plain IMvpView under another name; no page-opening method is added.
 */
import type { IMvpView } from '../../mvp/mvps';

export type ReserveCellDetailIMvpView = IMvpView;
