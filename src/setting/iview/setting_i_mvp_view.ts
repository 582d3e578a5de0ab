import type { IMvpView } from '../../mvp/mvps';

export interface SettingIMvpView extends IMvpView {
  /** The session is over: to the login page, with "登出成功". */
  onLogout(): void;
}
