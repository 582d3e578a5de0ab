import type { BuildContext } from '../routers/navigator_stack';
import type { ILifecycle } from './i_lifecycle';
import type { PageRefreshFlag } from './page_refresh';

/** What a presenter may ask of its page. Each page's own view interface extends it. */
export interface IMvpView {
  /** Where the page is shown; absent for a page outside the navigator. */
  getContext(): BuildContext | undefined;
  showProgress(): void;
  closeProgress(): void;
  showToast(message: string): void;
  /** What the page's closing tells other pages (`PageRefresh`). */
  setNotificationMainPageRefresh(value: PageRefreshFlag): void;
}

export type IPresenter = ILifecycle;
