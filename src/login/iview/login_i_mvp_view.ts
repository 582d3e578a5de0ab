import type { IMvpView } from '../../mvp/mvps';

export interface LoginIMvpView extends IMvpView {
  onLoginSuccessfully(): void;
  /** The server does not know the phone number. */
  onUserNotRegister(): void;
}
