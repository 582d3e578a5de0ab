import type { IMvpView } from '../../mvp/mvps';

export interface BindAccountIMvpView extends IMvpView {
  /** The account is bound and announced: back to the withdrawal page. */
  bindAccount(accRelId: string): void;
}
