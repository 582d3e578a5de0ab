import type { IMvpView } from '../../mvp/mvps';

export type RenewalParams = {
  siteId: string;
  siteName: string;
  siteDetailAddress: string;
  endTime: string;
  siteGroup: string;
  terminalOrderId: string;
};

export interface PackDetailIMvpView extends IMvpView {
  /** Opens the renewal page of the rental. */
  toRenewCabinetPage(params: RenewalParams): void;
}
