import type { VCodeIMvpView } from '../../login/iview/v_code_i_mvp_view';

export interface VerifyMobileIMvpView extends VCodeIMvpView {
  /** The code was right: the binding page replaces the phone check. */
  toBindAccountPage(): void;
}
