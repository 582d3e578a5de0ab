import type { AllRegionResDataList } from '../../login/models/all_region_res_entity';
import type { QryAllExpCompanyResDataList } from '../../mobileDelivery/models/qry_all_exp_company_res_entity';
import type { IMvpView } from '../../mvp/mvps';

export interface UserDetailIMvpView extends IMvpView {
  showRegionBottomSheet(provinces: AllRegionResDataList[]): void;
  showQryAllExpCompanyBottomSheet(groups: QryAllExpCompanyResDataList[]): void;
  /** The new company checks its staff: offer the staff verification form. */
  remindConfirmToAuthenticateCompanyPage(): void;
}
