// The three host pages send nothing themselves; each still has its presenter and interfaces.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { IPresenter } from '../../mvp/mvps';

/**
 * A plain alias, so a member added to `IMvpView` applies to all three host views at once.
 */
export type SiteCellIMvpView = IMvpView;
export type SiteCellIMvpPresenter = IPresenter;
/**
 * The empty body means that all behaviour is inherited; the type argument only fixes which view
 * the presenter holds.
 */
export class SiteCellPresenter extends BasePagePresenter<SiteCellIMvpView> implements SiteCellIMvpPresenter {}

export type ReserveCellIMvpView = IMvpView;
export type ReserveCellIMvpPresenter = IPresenter;
export class ReserveCellPresenter
  extends BasePagePresenter<ReserveCellIMvpView>
  implements ReserveCellIMvpPresenter {}

/**
 * Same shape as the two pairs above, under its own names.
 */
export type SiteCabinetIMvpView = IMvpView;
export type SiteCabinetIMvpPresenter = IPresenter;
export class SiteCabinetPresenter
  extends BasePagePresenter<SiteCabinetIMvpView>
  implements SiteCabinetIMvpPresenter {}
