import type { VCodeIMvpView } from '../../login/iview/v_code_i_mvp_view';

export interface IosCancellationIMvpView extends VCodeIMvpView {
  /** The account is deleted: to the login page, with no way back. */
  onDeleteUser(): void;
}
