import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';
import type { OpenTheDoorSucceedProvider } from '../provider/open_the_door_succeed_provider';

/** What the door-opened page gives its presenter beyond the visit base. */
export interface OpenTheDoorSucceedIMvpView extends BaseSelectLoginWayIMvpView {
  doorProvider(): OpenTheDoorSucceedProvider;
  /** Shows the door web page at this address. */
  initWebView(url: string): void;
  /** "温馨提示" with the cabinet's message; "知道了" returns to the scan page. */
  scanExpressResponseFail(message: string): void;
  /** The cancel was accepted: the courier takes the parcel out, then back to the scan page. */
  cancelSucceed(): void;
  /** "异常提示": no answer to the cancel; "知道了" leaves delivery mode with the toast. */
  showCancelFail(text: string): void;
  /** "异常提示": the door state stayed unknown; "知道了" leaves delivery mode without toast. */
  showCloseTheDoorFail(text: string): void;
  /** Event 17, then the page closes. */
  backScanExpressPage(): void;
  /** Event 11, then the page closes. */
  backStrandedExpressPage(): void;
}
