import type { VCodeIMvpView } from './v_code_i_mvp_view';

export interface ForgotPasswordIMvpView extends VCodeIMvpView {
  /** Forgot mode: back to the login page as it was left. */
  goBackToLogin(): void;
  /** Change mode: the courier logs in again with the new password. */
  logOutToLogin(): void;
}
