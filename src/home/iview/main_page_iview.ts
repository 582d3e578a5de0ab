import type { IMvpView } from '../../mvp/mvps';
import type { AccountBalanceResData } from '../models/account_balance_entity';
import type { MenusResDataForceUpdate } from '../models/menus_res_entity';
import type { MainProvider } from '../provider/main_provider';

/** The site pages a location fix leads to, by the name their route is pushed with. */
export type PositionPageName = 'siteCellPage' | 'siteCabinetPage' | 'reserveCellPage';

/** What the dashboard's presenter asks of the dashboard. */
export interface MainPageIMvpView extends IMvpView {
  /**
   * After every successful user-info reply. The presenter has already run the pending gate
   * check over all functions by then.
   */
  onGetUserInfoOk(): void;
  /** After every successful menus reply: the forced-update check with its "forceUpdate". */
  checkUpdate(forceUpdate: MenusResDataForceUpdate | undefined): void;
  /** After every successful balance reply, with what is now held app-wide. */
  onAccountBalance(balance: AccountBalanceResData | undefined): void;
  /** The dashboard's state holder, which the count replies fill. */
  getMainProvider(): MainProvider;
  /** Opens a site page at this position ("lat" and "lng" already written as text). */
  openPositionPage(name: PositionPageName, lat: string, lng: string): void;
}
