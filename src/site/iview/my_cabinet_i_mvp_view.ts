/*
 * The view contract here is IMvpView itself, with no navigation added.
 */
import type { IMvpView } from '../../mvp/mvps';

export type MyCabinetIMvpView = IMvpView;
