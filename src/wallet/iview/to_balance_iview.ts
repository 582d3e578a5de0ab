import type { IMvpView } from '../../mvp/mvps';

export interface ToBalanceIMvpView extends IMvpView {
  /** "操作成功", then the page closes. */
  internalTransferSuccessful(): void;
}
