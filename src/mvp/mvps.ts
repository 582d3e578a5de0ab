import type { BuildContext } from '../routers/navigator_stack';
import type { ILifecycle } from './i_lifecycle';

/** What a presenter may ask of its page. Each page's own view interface extends it. */
export interface IMvpView {
  /** Where the page is shown; absent for a page outside the navigator. */
  getContext(): BuildContext | undefined;
  showProgress(): void;
  closeProgress(): void;
  showToast(message: string): void;
  /** What the page's closing tells other pages: 0, 1, -2 or -1 (nothing). */
  setNotificationMainPageRefresh(value: number): void;
}

export type IPresenter = ILifecycle;
