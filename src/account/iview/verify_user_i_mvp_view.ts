import type { IMvpView } from '../../mvp/mvps';

export interface VerifyUserIMvpView extends IMvpView {
  /** The server took the submission: its verification status as it came. */
  onVerifyUser(verifyStatus: string): void;
}
