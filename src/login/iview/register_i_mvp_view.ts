import type { AllRegionResDataList } from '../models/all_region_res_entity';
import type { ExpressCompanySelectEntity } from '../models/express_company_select_entity';
import type { VCodeIMvpView } from './v_code_i_mvp_view';

export interface RegisterIMvpView extends VCodeIMvpView {
  showRegionBottomSheet(provinces: AllRegionResDataList[]): void;
  toExpressCompanySelectPage(companies: ExpressCompanySelectEntity[]): void;
  /** The new courier is registered: back to the login page as it was left. */
  onRegisterSuccessfully(): void;
}
