/*
 * Gives IMvpView a second name and asks nothing further of implementers.
 */
import type { IMvpView } from '../../mvp/mvps';

export type RechargeDialogIMvpView = IMvpView;
