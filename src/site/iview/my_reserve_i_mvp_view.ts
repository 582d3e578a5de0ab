/*
 * An alias of IMvpView that adds no members of its own.
 */
import type { IMvpView } from '../../mvp/mvps';

export type MyReserveIMvpView = IMvpView;
