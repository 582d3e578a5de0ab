/*
 * Contract through which the cashier page passes on its taps, the end of its countdown and app
 * lifecycle changes.
 */
import type { AppLifecycleState } from '../../platform/app_lifecycle';

export interface CashierIMvpPresenter {
  onRefresh(): Promise<void>;
  /**
   * subAccount may be left out, so an implementation must cope with a row chosen without one.
   */
  selectPayWay(row: number, subAccount?: number): void;
  showMoreChannels(): void;
  gotoPay(): void;
  backPage(): void;
  onCountdownEnd(): void;
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}
