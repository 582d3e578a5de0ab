import type { IMvpView } from '../../mvp/mvps';
import type { BaseSelectLoginWayProvider } from '../provider/base_select_login_way_provider';

/** What every cabinet page gives its presenter. */
export interface BaseSelectLoginWayIMvpView extends IMvpView {
  /** The page's visit state holder. */
  visitProvider(): BaseSelectLoginWayProvider;
  /** Leaves delivery mode (event 7), with the toast "手机派件退出成功" when asked. */
  exitMainAct(showToast: boolean): void;
  /** Code 7001: the non-dismissible dialog whose "知道了" leaves delivery mode. */
  saveCourierLoginFailure(code: number, msg: string): void;
  /** The page's name in its heartbeats. */
  getClassName(): string;
}
