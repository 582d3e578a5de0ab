import type { IMvpView } from '../../mvp/mvps';

export interface VerifyUserOKIMvpView extends IMvpView {
  /** Replaces the result screen by the staff verification form. */
  toAuthenticateCompanyPage(): void;
  /** The home page, with the navigation stack cleared. */
  toHome(): void;
}
