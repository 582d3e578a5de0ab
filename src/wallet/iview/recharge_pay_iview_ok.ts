import type { IMvpView } from '../../mvp/mvps';

export interface RechargePayOKIMvpView extends IMvpView {
  /** The seconds left before the page leaves by itself. */
  setCountdownSeconds(seconds: number): void;
  goBack(): void;
  /** Closes every page above the named one. */
  popUntil(name: string): void;
}
