import type { QryStrandedExpressListResData } from '../models/qry_stranded_express_list_entity';
import type { BaseSelectLoginWayIMvpView } from './base_select_login_way_i_mvp_view';

export interface SelectLoginWayIMvpView extends BaseSelectLoginWayIMvpView {
  /** Code 0 toasts the text; any other code shows it in the error dialog. */
  showTipText(code: number, text: string): void;
  /** The dismissible "温馨提示" dialog whose "知道了" goes home. */
  showErrorDialog(text: string): void;
  /** Gathers the check's values from the page and sends the site-occupy check. */
  sendCheckSiteOccupy(): void;
  toScanExpressPage(): void;
  toStrandedExpressPage(data: QryStrandedExpressListResData): void;
  toMainPage(): void;
}
